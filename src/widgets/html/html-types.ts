export type LinkTapHandler = (address: string | undefined) => void;
/** Inline style declarations an element gets for its classes (rich-text classes as styles), or none. */
export type StyleHook = (classNames: string[]) => string | undefined;
