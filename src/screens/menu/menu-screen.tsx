/*
 * Draws the menu tab: a header with the user's picture and name, and below it the entries that the
 * configuration and rights allow. The entries are rebuilt on each render from what the session
 * holds, while the header comes from a store that requests the user by id. The list does not wait
 * for the header, so it is usable while the ring shows. Groups expand in place with their own
 * state; the other entries hand their action up to a single function that navigates, opens an
 * outside page or signs out.
 */
import { IonContent, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { outsidePages, supportPageFor } from '../../config/outside-pages';
import type { User } from '../../data/user';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { preloadScreen } from '../../utils/route-names';
import { type PendingPush, pushPending, useNavigator } from '../../utils/navigation';
import { launchUrl } from '../../utils/url-launcher';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroMainAppBar } from '../../widgets/quro-widgets/quro-main-app-bar';
import { type MenuAction, type MenuEntry, menuEntries } from './menu-entries';
import { useMenuRights } from './menu-rights';
import { MenuStore } from './menu-store';
import './menu-screen.css';

function UserAvatar({ user, onTap }: { user: User; onTap: () => void }) {
  // Stays set until the avatar unmounts. The store empties the header before each new request, so
  // the ring takes the avatar's place and the next user record starts with a fresh attempt at its
  // picture.
  const [failed, setFailed] = useState(false);
  // A missing or empty URL and a picture that failed to load both end in the initials.
  const picture = user.avatarUrl && !failed ? user.avatarUrl : undefined;
  return (
    <button type="button" className="menu-avatar" onClick={onTap}>
      <span className="app-visually-hidden">Abrir meu perfil</span>
      {picture ? <img src={picture} alt="" onError={() => setFailed(true)} /> : <span aria-hidden="true">{user.nameInitials()}</span>}
    </button>
  );
}

/**
 * A group renders its children through this same component, with sub adding only a style class.
 * The children are mounted only while the group is open.
 */
function Entry({ entry, onAction, sub }: { entry: MenuEntry; onAction: (a: MenuAction) => void; sub?: boolean }) {
  const [open, setOpen] = useState(false);
  const icon = <IconGlyphView glyph={entry.icon} size={entry.iconSize ?? 18} color="var(--ion-color-primary, #008b71)" />;
  // An empty array is truthy, so a group whose sub-entries are all hidden still takes this branch
  // and opens to an empty list.
  if (entry.children) {
    return (
      <li className="menu-group">
        <button type="button" className="menu-entry" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          <span className="menu-entry-icon">{icon}</span>
          <span className="menu-entry-label">{entry.label}</span>
          <span className="material-icons menu-entry-chevron" aria-hidden="true">
            {open ? 'expand_less' : 'expand_more'}
          </span>
        </button>
        {open && (
          <ul className="menu-sub">
            {entry.children.map((child, i) => (
              <Entry key={i} entry={child} onAction={onAction} sub />
            ))}
          </ul>
        )}
      </li>
    );
  }
  return (
    <li>
      <button
        type="button"
        className={`menu-entry${sub ? ' menu-entry-sub' : ''}`}
        // The screen's code is asked for as the finger lands, so the tap's own task only draws it.
        onPointerDown={() => entry.action?.kind === 'open' && preloadScreen(entry.action.path)}
        onClick={() => entry.action && onAction(entry.action)}
      >
        <span className="menu-entry-icon">{icon}</span>
        <span className="menu-entry-label">{entry.label}</span>
      </button>
    </li>
  );
}

/** The shell's last tab: the user's header and the self-service entries the company and rights allow. */
export const MenuScreen = observer(function MenuScreen() {
  const auth = useEntry(AuthService);
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  const fullUser = auth.fullUser;
  // The session's id serves until the full user is loaded. If both give the same id, the value
  // does not change at that moment and the header is not requested a second time.
  const userId = fullUser?.id ?? auth.session?.user.id;
  const [store] = useState(() => new MenuStore(rest.socialClient));

  // When the id changes, the cleanup for the old one runs before the new request, so the earlier
  // reply no longer counts. With no id the store sends nothing and the ring stays.
  useEffect(() => {
    store.show(userId);
    return () => store.dispose();
  }, [store, userId]);
  // Back from a page over the menu (the own profile, the registration data): the header is asked
  // for again, so a picture changed there shows here.
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    // On the first entry the effect above has already asked for the header; without the flag,
    // opening the menu would request it twice.
    if (left.current) store.show(userId);
    left.current = false;
  });
  const header = store.header;

  const { configuration, profile } = useMenuRights();
  const entries = menuEntries(configuration, profile);

  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'open':
        // Copying path and argument into a new object loses the compiler's knowledge that they
        // belong together, hence the cast. The pair was checked when the entry was built.
        pushPending(navigator, { name: action.path, argument: action.argument } as PendingPush);
        break;
      case 'support': {
        // Before a configuration is loaded the sell type is passed as undefined. A configuration
        // that is present must have a subscription.
        const url = supportPageFor(configuration?.subscription.sellType);
        if (!launchUrl(url)) debugLog(`Erro ${url}`);
        break;
      }
      case 'privacy':
        if (!launchUrl(outsidePages().privacyPolicyUrl)) debugLog('Link inválido');
        break;
      case 'logout':
        auth.logout();
        break;
    }
  };

  return (
    <>
      <QuroMainAppBar enableElevation />
      <IonContent scrollY={false} className="menu-screen" data-testid="menu">
        <div className="menu-layout">
          <div className="menu-header">
            {header ? (
              <>
                <UserAvatar user={header} onTap={() => userId !== undefined && navigator.pushNamed('/Profile', userId)} />
                <span className="menu-name">{header.fullName ?? ''}</span>
              </>
            ) : (
              <QuroLoading size={QuroLoadingSize.medium} />
            )}
          </div>
          <ul className="menu-list">
            {entries.map((entry, i) => (
              <Entry key={`${entry.label}-${i}`} entry={entry} onAction={run} />
            ))}
          </ul>
        </div>
      </IonContent>
    </>
  );
});

export default MenuScreen;

