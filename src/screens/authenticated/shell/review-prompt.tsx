import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import type { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { outsidePages } from '../../../config/outside-pages';
import { debugLog } from '../../../utils/debug-log';
import { launchUrl } from '../../../utils/url-launcher';

/** The app's page in the platform's app store (the page itself, not the review form). */
function storePage(): string {
  const pages = outsidePages();
  return Capacitor.getPlatform() === 'ios' ? pages.iosStoreUrl : pages.androidStoreUrl;
}

/**
 * The app-review prompt and its dimming layer, over the current tab's content only: the tab bar
 * below stays usable. Shown while the store says it is due and allowed in this run.
 */
export const ReviewPrompt = observer(function ReviewPrompt({ store }: { store: AuthenticatedController }) {
  if (!(store.dateInterval && store.showReviewDialog)) return null;
  return (
    <div className="review-prompt-layer">
      {/* Taps on the dimmed content do nothing. */}
      <div className="review-prompt-dim" onClick={(e) => e.stopPropagation()} />
      <div className="review-prompt-card" role="dialog" aria-modal="false" aria-labelledby="review-prompt-title">
        <h2 id="review-prompt-title">Avalie o Selvo!</h2>
        <p>Se você está gostando do aplicativo Selvo, poderia reservar um momento para avaliá-lo?</p>
        <button type="button" className="review-prompt-button" onClick={() => store.setPrefs('recused')}>
          Não, obrigado
        </button>
        <button type="button" className="review-prompt-button" onClick={() => store.setPrefs('pending')}>
          Lembre-me mais tarde
        </button>
        <button
          type="button"
          className="review-prompt-button review-prompt-rate"
          onClick={() => {
            const page = storePage();
            if (!launchUrl(page)) debugLog(`Erro ${page}`);
            store.setPrefs('rated');
          }}
        >
          Avaliar agora
        </button>
      </div>
    </div>
  );
});
