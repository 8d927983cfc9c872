import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { User } from '../../data/user';
import { useEntry } from '../../utils/registry-context';
import { StringUtils } from '../../utils/string-utils';
import { QuroHtml } from '../html/quro-html';
import './birthday-message-widget.css';

/**
 * Protocol-relative image and player sources ('src="//www…"', 'src="//player…"') become HTTPS
 * addresses; other protocol-relative addresses stay as they are.
 */
export function prepareBirthdayMessage(message: string | undefined): string {
  return (message ?? '').replaceAll('src="//www', 'src="https://www').replaceAll('src="//player', 'src="https://player');
}

/**
 * The company's greeting on the user's birthday, over the whole feed: the message (HTML or plain
 * text) and its picture, with "Fechar", which keeps it closed for the rest of the year.
 */
export const BirthdayMessageWidget = observer(function BirthdayMessageWidget({
  user,
  configuration,
}: {
  user: User | undefined;
  configuration: CompanyConfiguration | undefined;
}) {
  const store = useEntry(PostInfiniteScrollController).prompts;

  // Fetched anew each time the card is placed.
  useEffect(() => {
    store.getBirthdayMessage();
  }, [store]);

  const future = store.futureBirthdayMessage;
  if (future?.state !== 'fulfilled' || !store.birthdayMessageIsVisible) return null;
  const greeting = future.value;
  const prepared = prepareBirthdayMessage(greeting.message);

  const close = async () => {
    await store.setReadBirthdayMessage();
    store.getBirthdayMessageVisible(user, configuration);
  };

  return (
    <div className="birthday-message-layer" data-testid="birthday-message">
      <div className="birthday-message-dim" />
      <div className="birthday-message-dialog" role="dialog" aria-modal="true" aria-label="Feliz aniversário">
        <div className="birthday-message-content">
          {StringUtils.isHtml(prepared) ? (
            <QuroHtml html={prepared} className="birthday-message-html" />
          ) : (
            <p className="birthday-message-text">{greeting.message ?? ''}</p>
          )}
          {greeting.pathImageSigned ? <img className="birthday-message-image" src={greeting.pathImageSigned} alt="" /> : null}
        </div>
        <div className="birthday-message-actions">
          <button type="button" onClick={() => void close()}>
            Fechar
          </button>
        </div>
      </div>
    </div>
  );
});
