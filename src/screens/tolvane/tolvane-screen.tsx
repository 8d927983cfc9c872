/*
 * Draws the mentor's page: a bar on top, two pills that switch between insights and news, and a
 * floating back button. Which half shows is read from the controller's mainFilter, not kept here;
 * the pills and the back button go through one TolvaneScreenStore, which changes that filter, and
 * the observers then draw again. The bar is exported as well, and the presentation video screen
 * uses it without the preferences button and without a tap on the picture.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import smallAvatar from '../../assets/images/tolvane/tolvane-small-avatar.svg';
import { TolvaneController } from '../../controllers/tolvane/tolvane-controller';
import { materialIcon } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useLatestRouter, useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroColors } from '../../widgets/quro-colors';
import { TolvaneInsightsScreen } from './tolvane-insights-screen';
import { TolvaneNewsScreen } from './news/tolvane-news-screen';
import { TolvaneScreenStore } from './tolvane-screen-store';
import './tolvane-screen.css';

/**
 * The mentor's bar: its picture (a tap runs `onAvatarTap`), name and role; the preferences with
 * `showActions`. Plain elements with the toolkit bar's look: its own set-up would be most of the
 * screen's first drawing.
 */
export function TolvaneBar({ showActions, onAvatarTap }: { showActions: boolean; onAvatarTap?: () => void }) {
  const navigator = useNavigator();
  // One element serves both branches below; it sits in a button only when there is a tap handler,
  // so a bar without one offers nothing to focus or press.
  const picture = <img src={smallAvatar} alt="" />;
  return (
    <header className="tolvane-bar">
      <div className="tolvane-bar-toolbar">
        <div className="tolvane-bar-title">
          {onAvatarTap ? (
            <button type="button" className="tolvane-bar-avatar" aria-label="Apresentação do Tolvane" onClick={onAvatarTap}>
              {picture}
            </button>
          ) : (
            <span className="tolvane-bar-avatar">{picture}</span>
          )}
          <div>
            <h1 className="tolvane-bar-name">Tolvane</h1>
            <p className="tolvane-bar-role">Mentor Virtual</p>
          </div>
        </div>
        {showActions && (
          <button
            type="button"
            className="tolvane-bar-action"
            title="Ajustar preferências"
            aria-label="Ajustar preferências"
            onClick={() => navigator.pushNamed('/TolvanePreferencesScreen')}
          >
            <IconGlyphView glyph={materialIcon('settings')} size={24} color={QuroColors.primary} />
          </button>
        )}
      </div>
    </header>
  );
}

/** The two pills between the insights and the news. */
export const TolvaneTabToggler = observer(function TolvaneTabToggler({ store }: { store: TolvaneScreenStore }) {
  const mentor = useEntry(TolvaneController);
  // May be undefined; showInsights then still switches the main filter but leaves the type filter
  // as it was.
  const userId = useEntry(AuthService).fullUser?.id;
  // Both pills derive from this one comparison, so exactly one is pressed; a mainFilter other than
  // 'insights' counts as the news, just as the screen's own choice of content does.
  const insights = mentor.mainFilter === 'insights';
  return (
    <div className="tolvane-toggler" role="group" aria-label="Conteúdo do mentor">
      <button type="button" className="tolvane-pill tolvane-pill-left" aria-pressed={insights} onClick={() => store.showInsights(userId)}>
        Insights
      </button>
      <button type="button" className="tolvane-pill tolvane-pill-right" aria-pressed={!insights} onClick={() => store.showNews()}>
        Notícias
      </button>
    </div>
  );
});

/** The leader mentor's screen: its bar, the tab toggle, the insights or the news, and the way back to the shell. */
const TolvaneScreen = observer(function TolvaneScreen() {
  const mentor = useEntry(TolvaneController);
  const auth = useEntry(AuthService);
  const router = useLatestRouter();
  const navigator = useNavigator();
  const userId = auth.fullUser?.id;
  // The initialiser runs for the mounted screen and not on each render, which matters because the
  // store remembers that it has started; a store built anew per render would start up again. The
  // router is fetched inside toShell, at the moment of going back, rather than captured when the
  // store is built.
  const [store] = useState(() => new TolvaneScreenStore(mentor, { toShell: () => router().push('/Authenticated', 'root', 'replace') }));
  // Runs after the first render and again when userId changes. With undefined the store does
  // nothing and stays unstarted, so a later render with an id such as 101 still begins the
  // start-up; a further change of id starts nothing more.
  useEffect(() => store.open(userId), [store, userId]);

  return (
    <>
      <TolvaneBar showActions onAvatarTap={() => navigator.pushNamed('/TolvanePresentationVideoScreen', false)} />
      {/* The list scrolls inside; the page itself does not. */}
      <div className="tolvane-content">
        <div className="tolvane-page">
          <TolvaneTabToggler store={store} />
          {mentor.mainFilter === 'insights' ? (
            <TolvaneInsightsScreen />
          ) : (
            <TolvaneNewsScreen />
          )}
        </div>
        <div className="tolvane-back">
          <button type="button" className="tolvane-back-button" aria-label="Voltar" onClick={() => store.back(userId)}>
            <IconGlyphView glyph={materialIcon('arrow_back')} size={18} color="#FFFFFF" />
          </button>
        </div>
      </div>
    </>
  );
});

export default TolvaneScreen;
