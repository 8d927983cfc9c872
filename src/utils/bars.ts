/**
 * The transient bars a store shows, by kind: the store says what happened, the toast host draws it
 * (`useBars` in the toast widget). A success bar may say when it has gone; `ms` is how long a bar
 * stays up (3 seconds when not given).
 */
export interface Bars {
  success(message: string, onClose?: () => void, ms?: number): void;
  danger(message: string, ms?: number): void;
  warning(message: string): void;
  /** The plain bar, with the information sign. */
  info(message: string): void;
}

/** The danger bar's text for a failure the reply does not explain. */
export const SOMETHING_WRONG = 'Algo deu errado.';

/**
 * The request screens' own bar, in two styles: a failure (red close icon, 2 seconds) and a success
 * (green check, 3 seconds). It stands on the app's one toast host, so a bar raised as a page closes
 * still shows.
 */
export interface RequestBar {
  failure(message: string): void;
  success(message: string): void;
}
