/** The row under the feed while a page loads. */
export function PostLoadingMessage() {
  return (
    <div className="post-loading-message" role="status">
      Carregando mais publicações...
    </div>
  );
}

/** The row under the feed after a page failed: the posts shown stay, and the page can be asked again. */
export function PostRetryMessage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="post-loading-message post-retry-message" role="alert">
      <span>Não foi possível carregar as publicações.</span>
      <button type="button" onClick={onRetry}>
        Tentar novamente
      </button>
    </div>
  );
}
