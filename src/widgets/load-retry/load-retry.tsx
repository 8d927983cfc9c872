import './load-retry.css';

/** What a list shows when it could not be loaded: a message and a way to ask again. */
export function LoadRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="load-retry" role="alert">
      <span>{message}</span>
      <button type="button" onClick={onRetry}>
        Tentar novamente
      </button>
    </div>
  );
}
