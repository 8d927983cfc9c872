/** The window's inner size, in CSS pixels. */
export interface ViewportSize {
  width: number;
  height: number;
}

let size: ViewportSize | undefined;
let listening = false;

/**
 * The window's inner size, read once and again after each resize (a rotation). Reading
 * `innerWidth`/`innerHeight` makes the browser finish any pending layout first, which costs a
 * whole layout each time a list mounts a new card; this answers from the last reading instead.
 */
export function viewportSize(): ViewportSize {
  if (size === undefined) {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    size = { width: window.innerWidth, height: window.innerHeight };
    if (!listening) {
      listening = true;
      window.addEventListener('resize', () => (size = undefined), { passive: true });
    }
  }
  return size;
}
