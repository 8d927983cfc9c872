import { HISTORY_REFUSED } from './team-search-store';

/** What a history screen opened without its right shows while it leaves: the reason and the way back. */
export function HistoryRefused({ onBack }: { onBack: () => void }) {
  return (
    <div className="load-retry" role="alert">
      <span>{HISTORY_REFUSED}</span>
      <button type="button" onClick={onBack}>
        Voltar
      </button>
    </div>
  );
}
