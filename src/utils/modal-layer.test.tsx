// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { inertOutside, useModalLayer } from './modal-layer';

/**
 * The portal makes the layer a child of the body, beside the host it is rendered from. `tabIndex`
 * -1 lets a script focus the div.
 */
function Layer() {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref);
  return createPortal(
    <div ref={ref} tabIndex={-1} data-testid="layer">
      <button type="button">Salvar</button>
    </div>,
    document.body,
  );
}

describe('a modal layer', () => {
  it('leaves only itself and the transient bars reachable, and releases only what it made inert', () => {
    // The root holds a bar that must stay reachable, so it is entered rather than made inert
    // whole, and `app` inside it is marked instead.
    document.body.innerHTML = `
      <div id="root"><main id="app"><button id="opener">Abrir</button></main><div class="quro-toast-layer"></div></div>
      <div id="already" inert></div>
      <div id="dialog"></div>`;
    const dialog = document.getElementById('dialog')!;
    const release = inertOutside(dialog);
    const inert = () => [...document.querySelectorAll('[inert]')].map((el) => el.id || el.className);
    expect(inert()).toEqual(['app', 'already']);
    release();
    // `already` was inert before the call, so it was not recorded and the release leaves it as it
    // was.
    expect(inert()).toEqual(['already']);
    document.body.innerHTML = '';
  });

  it('keeps the app out of reach and takes the focus while it is up, and hands it back to the opener when it goes', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const opener = document.createElement('button');
    document.body.append(opener);
    // Must come before the layer mounts, because the hook notes the focused element at that moment
    // as the one to return to.
    opener.focus();
    const view = render(<Layer />, { container: host });
    const layer = document.querySelector('[data-testid="layer"]')!;
    expect(document.activeElement).toBe(layer);
    // The app's own tree lies outside the portal: out of reach too.
    expect([opener, host].map((el) => el.hasAttribute('inert'))).toEqual([true, true]);
    // The cleanup lifts `inert` before it moves the focus, since a browser does not focus an inert
    // element.
    view.unmount();
    expect([opener, host].map((el) => el.hasAttribute('inert'))).toEqual([false, false]);
    expect(document.activeElement).toBe(opener);
  });
});
