import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import message from '../../assets/images/tolvane/message.svg';
import { TolvaneController } from '../../controllers/tolvane/tolvane-controller';
import type { Insights } from '../../data/tolvane-insight';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';
import { insightBadge, insightHint, insightTitle } from './insight-texts';
import { InsightDescriptionStore } from './tolvane-card-stores';
import { TolvaneUsersScroll } from './tolvane-users-scroll';
import './tolvane-card.css';

/** The device's clock; tests give a fixed one. */
export type Clock = () => Date;

/**
 * One mentor insight: title and badge, the mentor's description, the led persons (or, for a
 * "post" insight, the picture that turns to the news), the footer and the hint or the date.
 * Without `strip` the persons' place is kept empty (a list draws the strip in a later step).
 */
export const TolvaneCard = observer(function TolvaneCard({
  insight,
  footer,
  strip = true,
  clock = () => new Date(),
}: {
  insight: Insights;
  footer?: ReactNode[];
  strip?: boolean;
  clock?: Clock;
}) {
  const mentor = useEntry(TolvaneController);
  const auth = useEntry(AuthService);
  const [store] = useState(() => new InsightDescriptionStore(mentor));
  const firstName = auth.fullUser?.firstName;
  // Asked again when what the text is made of arrives or changes (the screen's start-up may still be loading it).
  const { tolvanePhrases, tolvaneFindAndUpdateIndexes, tolvanePreference } = mentor;
  useEffect(() => {
    store.load(insight, firstName);
    return () => store.dispose();
  }, [store, insight, firstName, tolvanePhrases, tolvaneFindAndUpdateIndexes, tolvanePreference]);

  const badge = insightBadge(insight, clock());
  const post = insight.type === 'post';
  const title = insightTitle(insight.type);
  return (
    <article className="tolvane-card" aria-label={title} data-insight-id={insight.id}>
      <header className="tolvane-card-header">
        <h3 className="tolvane-card-title">{title}</h3>
        <span className="tolvane-card-badge" style={{ background: badge.color }}>
          {badge.text}
        </span>
      </header>
      {!post && <p className="tolvane-card-description">{store.description}</p>}
      {post ? (
        <button type="button" className="tolvane-card-post" aria-label={store.description || 'Ver notícias'} onClick={() => mentor.setMainFilter('news')}>
          <img src={message} alt="" height={80} />
          <span className="tolvane-card-description">{store.description}</span>
        </button>
      ) : strip ? (
        <TolvaneUsersScroll led={insight.led ?? []} type={insight.type} insight={insight} />
      ) : (
        <div className="tolvane-users-scroll-place" />
      )}
      {footer ? <div className="tolvane-card-footer">{footer}</div> : <div className="tolvane-card-spacer" />}
      {insight.status === 'concluded' ? (
        <p className="tolvane-card-date">{insight.createdAt.format('dd/MM/yyyy')}</p>
      ) : (
        <p className="tolvane-card-hint">{insightHint(insight.type)}</p>
      )}
    </article>
  );
});
