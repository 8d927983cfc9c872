// @vitest-environment jsdom
import { IonRouterContext } from '@ionic/react';
import type { ContextType, ReactElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HeldRouter, type Navigator, useLatestRouter, useNavigator } from './navigation';

/** The router's context as it changes: a new value at every navigation. */
const routerValue = () => ({ push: vi.fn(), back: vi.fn(), canGoBack: () => true, nativeBack: vi.fn(), routeInfo: { pathname: '/' } }) as unknown as ContextType<typeof IonRouterContext>;

/** Draws `view` under the held router, then navigates once (a new router value): the two routers. */
function acrossNavigation(view: ReactElement) {
  const first = routerValue();
  const { rerender } = render(
    <IonRouterContext.Provider value={first}>
      <HeldRouter>{view}</HeldRouter>
    </IonRouterContext.Provider>,
  );
  // A second object, since React redraws the readers of a context when its value changes identity.
  const next = routerValue();
  // `view` is the same element in both renders, so React redraws it only if a context it reads has
  // changed.
  rerender(
    <IonRouterContext.Provider value={next}>
      <HeldRouter>{view}</HeldRouter>
    </IonRouterContext.Provider>,
  );
  return { first, next };
}

describe('the held router', () => {
  it('gives the views beneath one navigator that does not redraw them at a navigation and pushes on the latest router', () => {
    const draws: Navigator[] = [];
    function Card() {
      draws.push(useNavigator());
      return null;
    }
    // One element, as a page's content is between navigations.
    const { first, next } = acrossNavigation(<Card />);
    // `HeldRouter` does redraw, but it provides the same held object, so `Card` is not drawn
    // again.
    expect(draws).toHaveLength(1);
    draws[0].pushNamed('/Chat');
    // The navigator dates from the first draw, yet it looks up the router at each call. The layout
    // effect of `HeldRouter` has put the second one in place by now.
    expect(first.push).not.toHaveBeenCalled();
    expect(next.push).toHaveBeenCalledWith('/Chat', 'forward', 'push');
    draws[0].pop();
    expect(next.back).toHaveBeenCalled();
  });

  it('gives the views beneath the latest router when they ask for it, without redrawing them at a navigation', () => {
    const draws: ReturnType<typeof useLatestRouter>[] = [];
    function Receiver() {
      draws.push(useLatestRouter());
      return null;
    }
    const { first, next } = acrossNavigation(<Receiver />);
    expect(draws).toHaveLength(1);
    // The hook gives a function, not a router: calling it after the navigation yields the second
    // router, though `Receiver` drew just once, under the first.
    draws[0]().push('/Authenticated', 'root', 'replace');
    expect(first.push).not.toHaveBeenCalled();
    expect(next.push).toHaveBeenCalledWith('/Authenticated', 'root', 'replace');
  });
});
