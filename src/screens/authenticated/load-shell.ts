/** The shell's code, fetched on its own chunk. */
export const loadShell = () => import('./authenticated-screen');

/** Fetches the shell's code while the sign-in screen waits for the person to type. */
export function preloadShell(): void {
  void loadShell();
}
