import { useEffect, useState } from 'react';

/**
 * Whether the on-screen keyboard is shown: the web view's visible area shrinks by more than a
 * quarter of the window while it is (a desktop browser never reports it open).
 */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const full = window.innerHeight;
    const check = () => setOpen(viewport.height < full * 0.75);
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return open;
}
