/**
 * The transient bars a store shows, by kind: the store says what happened, the toast host draws it
 * (`useBars` in the toast widget). A success bar may say when it has gone.
 */
export interface Bars {
  success(message: string, onClose?: () => void): void;
  danger(message: string): void;
  warning(message: string): void;
  /** The plain bar, with the information sign. */
  info(message: string): void;
}
