/**
 * The toolkit's elements that most pushed screens draw in their first frame (the back arrow, the
 * page body, the tabs, a hand-made bar's parts). The first element of each kind
 * sets up its class, parses its style sheet and (for the arrow) its icon: done here once, each in
 * a quiet moment of its own after the first screen, that work is out of the task of the tap that
 * opens the next screen.
 */
type Definer = () => Promise<{ defineCustomElement: () => void }>;

const ELEMENTS: readonly (readonly [string, Definer])[] = [
  ['ion-back-button', () => import('@ionic/core/components/ion-back-button.js')],
  ['ion-content', () => import('@ionic/core/components/ion-content.js')],
  ['ion-segment', () => import('@ionic/core/components/ion-segment.js')],
  ['ion-segment-button', () => import('@ionic/core/components/ion-segment-button.js')],
  ['ion-label', () => import('@ionic/core/components/ion-label.js')],
  ['ion-header', () => import('@ionic/core/components/ion-header.js')],
  ['ion-toolbar', () => import('@ionic/core/components/ion-toolbar.js')],
  ['ion-buttons', () => import('@ionic/core/components/ion-buttons.js')],
  ['ion-title', () => import('@ionic/core/components/ion-title.js')],
  // Not the search bar and the input field: their first drawing takes longer than an idle period
  // (60-80 ms at a quarter of a phone's speed), which would hold a tap that comes meanwhile; the
  // few screens with them (request filters, forms) set them up as they open.
];

type Idle = (run: () => void) => void;

/** How much of an idle period a warming step wants: the short gaps between the frames of a scroll are left alone. */
const QUIET_MS = 40;

/** A quiet moment of the page: an idle period of a page that is not drawing frames (a short wait where the browser does not tell). */
const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(run, 200);
    return;
  }
  const wait = () => requestIdleCallback((deadline) => (deadline.timeRemaining() >= QUIET_MS ? run() : wait()));
  wait();
};

interface ReadyElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

let started = false;

/** Warms the common elements, once per page. */
export function warmToolkit(): void {
  if (started) return;
  started = true;
  warmElements(ELEMENTS, whenIdle);
}

/** Defines and draws once, out of sight, each element of `elements` not drawn yet, one per quiet moment. */
export function warmElements(elements: readonly (readonly [string, Definer])[], idle: Idle): void {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  const next = (i: number) => {
    if (i >= elements.length) {
      holder.remove();
      return;
    }
    const [tag, load] = elements[i];
    // A kind some screen has already drawn needs nothing more.
    if (customElements.get(tag) && document.querySelector(`${tag}.hydrated`)) {
      next(i + 1);
      return;
    }
    // The code arrives first; defining and drawing wait for a quiet moment.
    load()
      .then(
        (element) =>
          new Promise<void>((done) =>
            idle(() => {
              element.defineCustomElement();
              if (!holder.isConnected) document.body.append(holder);
              const el = document.createElement(tag) as ReadyElement;
              holder.append(el);
              void Promise.resolve(el.componentOnReady?.())
                .catch(() => undefined)
                .finally(() => {
                  el.remove();
                  done();
                });
            }),
          ),
      )
      .catch(() => undefined)
      .finally(() => next(i + 1));
  };
  next(0);
}
