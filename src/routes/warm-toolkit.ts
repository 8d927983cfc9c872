/**
 * The toolkit's elements that most pushed screens draw in their first frame (the back arrow, the
 * page body, the tabs, the search field, a hand-made bar's parts). The first element of each kind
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
  ['ion-searchbar', () => import('@ionic/core/components/ion-searchbar.js')],
  // The app bar's search field and most forms' fields.
  ['ion-input', () => import('@ionic/core/components/ion-input.js')],
];

type Idle = (run: () => void) => void;

/** How much of an idle period a warming step wants: the short gaps between the frames of a scroll are left alone. */
const QUIET_MS = 40;
/** How long the page must have been left alone (no touch, key, scroll, address change or new content) before a step. */
const CALM_MS = 1_000;

/** What tells a quiet page: its clock, its idle periods, and when something last happened on it. */
export interface PageActivity {
  now(): number;
  /** Runs `run` in the page's next idle period, told how many milliseconds that period has left. */
  idle(run: (left: number) => void): void;
  later(run: () => void, ms: number): void;
  /** When a person last touched, typed or scrolled, the address last changed, or a screen last changed the page. */
  lastActivity(): number;
}

/**
 * Quiet moments of a page: an idle period long enough for a step, once the page has been left
 * alone for a second. A screen being opened (its rows arriving, its reply being read) and a person
 * at work keep the steps waiting, so a step never stands between a tap and what it opens.
 */
export function quietMoments(page: PageActivity): Idle {
  return (run) => {
    const wait = () => {
      const calm = page.now() - page.lastActivity();
      if (calm < CALM_MS) {
        page.later(wait, CALM_MS - calm);
        return;
      }
      page.idle((left) => (left >= QUIET_MS && page.now() - page.lastActivity() >= CALM_MS ? run() : wait()));
    };
    wait();
  };
}

const ACTIVITY_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll', 'popstate'] as const;

/** The browser page's activity, watched until `stop` is called; changes inside `own` (the warming's holder) do not count. */
function watchPage(own: Node): { page: PageActivity; stop: () => void } {
  let last = performance.now();
  const mark = () => {
    last = performance.now();
  };
  for (const type of ACTIVITY_EVENTS) window.addEventListener(type, mark, { capture: true, passive: true });
  const changes = new MutationObserver((records) => {
    if (records.some((r) => !own.contains(r.target))) mark();
  });
  changes.observe(document.body, { childList: true, subtree: true });
  const idle =
    typeof requestIdleCallback === 'function'
      ? (run: (left: number) => void) => void requestIdleCallback((deadline) => run(deadline.timeRemaining()))
      : (run: (left: number) => void) => void setTimeout(() => run(QUIET_MS), 200);
  return {
    page: { now: () => performance.now(), idle, later: (run, ms) => void setTimeout(run, ms), lastActivity: () => last },
    stop: () => {
      for (const type of ACTIVITY_EVENTS) window.removeEventListener(type, mark, { capture: true });
      changes.disconnect();
    },
  };
}

interface ReadyElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

let started = false;

/** Warms the common elements, once per page. */
export function warmToolkit(): void {
  if (started) return;
  started = true;
  const holder = makeHolder();
  const { page, stop } = watchPage(holder);
  warmElements(ELEMENTS, quietMoments(page), { holder, done: stop });
}

function makeHolder(): HTMLElement {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  return holder;
}

/** Defines and draws once, out of sight, each element of `elements` not drawn yet, one per quiet moment. */
export function warmElements(
  elements: readonly (readonly [string, Definer])[],
  idle: Idle,
  { holder = makeHolder(), done }: { holder?: HTMLElement; done?: () => void } = {},
): void {
  const next = (i: number) => {
    if (i >= elements.length) {
      holder.remove();
      done?.();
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
