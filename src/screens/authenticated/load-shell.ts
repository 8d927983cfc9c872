/** The shell's code, fetched on its own chunk. */
export const loadShell = () => import('./authenticated-screen');
