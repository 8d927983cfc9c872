// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { routeAddress, useRouteArgument } from './navigation';

let go: (to: string) => void = () => undefined;

/** A page that stays mounted while others are pushed over it, as the router's stack keeps them. */
function Page() {
  const navigate = useNavigate();
  useEffect(() => {
    go = navigate;
  }, [navigate]);
  const argument = useRouteArgument((v): v is { n: number } => typeof (v as { n?: unknown }).n === 'number');
  return <span data-testid="shown">{argument?.n}</span>;
}

describe('a page beneath the top one', () => {
  it('keeps its own argument while another route is on top, and follows a new one of its own route', () => {
    render(
      <MemoryRouter initialEntries={[routeAddress('/CommentsScreen', { n: 1 })]}>
        <Page />
      </MemoryRouter>,
    );
    expect(screen.getByTestId('shown').textContent).toBe('1');
    // Another screen's argument of another kind: no failure, the page shows what it opened with.
    act(() => go(routeAddress('/PostComplaintWidget', { postId: 41 })));
    expect(screen.getByTestId('shown').textContent).toBe('1');
    act(() => go(routeAddress('/CommentsScreen', { n: 3 })));
    expect(screen.getByTestId('shown').textContent).toBe('3');
  });
});
