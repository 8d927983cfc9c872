/*
 * Draws a small organisation chart around one profile: leader above, person in the middle, led
 * persons below. One TeamStore per mount supplies the hierarchy as ids, and each avatar then asks
 * that store for its own person, so avatars fill in independently. A long press passes the loaded
 * person up to the screen's summary state, which opens the card. The pages for setting a leader or
 * adding led persons receive the store's load function as their onSaved callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import inactiveUser from '../../assets/images/inactive-user.svg';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { OpenChat } from '../../data/open-chat';
import type { User } from '../../data/user';
import type { UserProfile } from '../../data/user-profile';
import { RestService } from '../../rest/rest-service';
import { UserService } from '../../services/user-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { viewportSize } from '../../utils/viewport-size';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { NOT_INFORMED, jobLabelText, jobRecordOf } from './job-label';
import { TeamStore, canOpenChat, connectorWidth, leaderPart, summaryName, teamSizes } from './team-store';

/**
 * A press released after 300 ms is a tap; one held for the full 500 ms opens the summary while the
 * finger is still down.
 */
const LONG_PRESS_MS = 500;

/**
 * Derived from the function's return type, so a size added to or removed from teamSizes is checked
 * wherever it is used here.
 */
type Sizes = ReturnType<typeof teamSizes>;

/** The person of an avatar: asked for once when it mounts; undefined until it lands (and after a failure). */
function usePerson(store: TeamStore, id: number): User | undefined {
  // This is not cleared when id changes, so the former person would stay until the new one lands.
  // The leader and led avatars are keyed by id, which makes them start from undefined instead.
  const [person, setPerson] = useState<User>();
  useEffect(() => {
    // Guards against late answers. If id goes from 7 to 8, the cleanup marks the request for 7 as
    // dead, so its answer cannot overwrite person 8; an answer after unmounting is dropped as
    // well.
    let live = true;
    // Both outcomes are handled in one then call. A failure is only logged, so the person stays
    // undefined and the avatar keeps its loading ring.
    store.person(id).then(
      (user) => live && setPerson(user),
      (error: unknown) => debugLog('team person: ', error),
    );
    return () => {
      live = false;
    };
  }, [store, id]);
  return person;
}

/**
 * The order of the tests matters: an inactive person gets the inactive image even when a picture
 * exists, then comes the picture, then the initials. Only an explicit false counts as inactive; an
 * undefined flag is treated as active.
 */
function Picture({ person, central, sizes }: { person: User; central: boolean; sizes: Sizes }) {
  const hasPicture = !!person.avatarUrl;
  if (central) {
    // The central size is given as a radius and has to be doubled. A radius of 40 gives a side of
    // 80 pixels and initials of 80 * 0.35 = 28 pixels.
    const side = sizes.centralRadius * 2;
    return (
      <span className="team-central" style={{ width: side, height: side, fontSize: side * 0.35 }}>
        {person.active === false ? <img src={inactiveUser} alt="" /> : hasPicture ? <img src={person.avatarUrl} alt="" /> : <span className="team-initials" data-initials={person.nameInitials()} />}
      </span>
    );
  }
  // The member size is already a full side, so it is not doubled: 60 gives initials of 18 pixels.
  const side = sizes.memberSide;
  return (
    <span className="team-member" style={{ width: side, height: side, fontSize: side * 0.3 }}>
      {person.active === false ? (
        <img className="team-grey" src={inactiveUser} alt="" />
      ) : hasPicture ? (
        <img className="team-grey" src={person.avatarUrl} alt="" />
      ) : (
        <span className="team-member-initials team-initials" data-initials={person.nameInitials()} />
      )}
    </span>
  );
}

/** One avatar of the chart: a tap opens the person's profile, a long press the summary card. */
const Avatar = observer(function Avatar({
  store,
  id,
  central,
  sizes,
  onSummary,
}: {
  store: TeamStore;
  id: number;
  central: boolean;
  sizes: Sizes;
  onSummary: (person: User) => void;
}) {
  const person = usePerson(store, id);
  const navigator = useNavigator();
  // Held in a ref because the handlers must reach the same timer across renders, and changing it
  // needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // True once the current press has opened the summary. The click that the browser sends on
  // release reads it to tell a long press from a tap.
  const pressed = useRef(false);
  // Stands after all the hooks, since React needs the same hooks in the same order on every
  // render. The handlers below can therefore count on a loaded person.
  if (!person) return <QuroLoading size={QuroLoadingSize.medium} />;
  const start = () => {
    // Without this reset, a tap following a long press would still look like a long press and open
    // nothing.
    pressed.current = false;
    timer.current = setTimeout(() => {
      pressed.current = true;
      onSummary(person);
    }, LONG_PRESS_MS);
  };
  // Shared by release, leaving the button and click. Clearing a timer that has already fired, or
  // was never set, does nothing.
  const stop = () => clearTimeout(timer.current);
  return (
    <button
      type="button"
      className={`team-avatar${central ? ' team-avatar-central' : ''}`}
      aria-label={person.active === false ? `(INATIVO) ${person.name()}` : person.name()}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => {
        // Keeps the browser's own menu from covering the summary on a right click or a touch hold.
        e.preventDefault();
        // On touch the menu event can come after the timer has fired; the flag then stops the
        // summary from being opened a second time.
        if (!pressed.current) onSummary(person);
        // Marks the press as used up, so a click that follows it does not navigate.
        pressed.current = true;
      }}
      onClick={() => {
        stop();
        if (pressed.current) return;
        navigator.pushNamed('/Profile', id);
      }}
    >
      <Picture person={person} central={central} sizes={sizes} />
    </button>
  );
});

/**
 * The card already has its person, but the avatar inside it loads by id through the store like the
 * others. That avatar gets an empty onSummary, so a long press within the card opens nothing
 * further, while a tap still leads to the profile.
 */
function SummaryCard({
  store,
  person,
  sizes,
  configuration,
  viewer,
  onClose,
}: {
  store: TeamStore;
  person: User;
  sizes: Sizes;
  configuration: CompanyConfiguration | undefined;
  viewer: User | undefined;
  onClose: () => void;
}) {
  const navigator = useNavigator();
  const label = jobLabelText(jobRecordOf(person, configuration), viewer?.accessProfile?.admin === true);
  // Pairs of icon name and text. The icon name doubles as the React key, so each line needs a
  // different one; a missing or empty text is shown as NOT_INFORMED.
  const lines: [string, string | undefined][] = [
    ['alternate_email', person.email],
    ['phone', person.professionalPhone],
    ['account_tree', person.department?.name],
    ['badge', label],
  ];
  return (
    <PromptDialog label={summaryName(person)} onDismiss={onClose}>
      <div className="team-card">
        <div className="team-card-head">
          <Avatar store={store} id={person.id!} central sizes={sizes} onSummary={() => undefined} />
          <button type="button" className="team-card-close" aria-label="Fechar" onClick={onClose}>
            <span className="material-icons" aria-hidden="true">
              close
            </span>
          </button>
        </div>
        <p className="team-card-name">{summaryName(person)}</p>
        {lines.map(([icon, text]) => (
          <p key={icon} className="team-card-line">
            <span className="material-icons" aria-hidden="true">
              {icon}
            </span>
            {text ? text : NOT_INFORMED}
          </p>
        ))}
        {canOpenChat(person, viewer) && (
          <button
            type="button"
            className="team-card-chat"
            title="Abrir conversa"
            aria-label="Abrir conversa"
            onClick={() => {
              // Clears the summary before navigating, so the card does not stay open on the tab
              // that is left behind.
              onClose();
              navigator.pushNamed('/Chat/Conversation', new OpenChat({ type: 'direct', with: person.id }));
            }}
          >
            <span className="material-icons" aria-hidden="true">
              chat_bubble
            </span>
          </button>
        )}
      </div>
    </PromptDialog>
  );
}

/**
 * The profile's third tab: the person's leader above, the person, and the led persons below, with
 * the setting of the leader and the adding of led persons for those who manage registration data.
 */
export const UserTeamScreen = observer(function UserTeamScreen({
  profile,
  companyConfiguration,
  currentUser,
}: {
  profile: UserProfile;
  companyConfiguration: CompanyConfiguration | undefined;
  currentUser: User | undefined;
}) {
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const navigator = useNavigator();
  // Built once per mount from the first profile and user. Later props do not reach this store, and
  // the profile must already have an id.
  const [store] = useState(() => new TeamStore(rest.socialClient, users, profile.id!, currentUser));
  // The person whose card is open; undefined means no card.
  const [summary, setSummary] = useState<User>();
  // The viewport is measured once, so turning the device or resizing the window does not change
  // the avatars until the tab is mounted again.
  const [sizes] = useState(() => {
    const { width, height } = viewportSize();
    return teamSizes(width, height);
  });

  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  const hierarchy = store.hierarchy;
  if (!hierarchy) return <QuroLoading size={QuroLoadingSize.medium} />;
  // A missing list counts as empty, which leaves out the connector and the heading along with the
  // avatars.
  const leds = hierarchy.leds ?? [];
  // Either the leader's avatar or the link for setting one is drawn; any other result draws
  // nothing above the person.
  const part = leaderPart(hierarchy, currentUser?.accessProfile);
  // While this is undefined or null, a ring holds the place of the add button; only after that
  // does mayAddLed decide whether the button appears.
  const viewerRecord = store.viewerRecord;
  // store.load is handed over as a bare function in both navigations, so it has to work without
  // being called on the store.
  return (
    <div className="team">
      {part === 'leader' && (
        <>
          <h2 className="team-heading">Líder</h2>
          <div className="team-ring">
            <Avatar key={hierarchy.leader!} store={store} id={hierarchy.leader!} central={false} sizes={sizes} onSummary={setSummary} />
          </div>
          <span className="team-line-vertical" />
          <span className="team-line-horizontal" style={{ width: 70 }} />
        </>
      )}
      {part === 'define' && (
        <>
          <h2 className="team-heading">Líder</h2>
          <button type="button" className="team-link" onClick={() => navigator.pushNamed(DIRECT_SCREENS.addLeader.name, { profile, onSaved: store.load })}>
            Definir líder
          </button>
        </>
      )}
      <div className="team-ring team-ring-primary">
        <Avatar store={store} id={profile.id!} central sizes={sizes} onSummary={setSummary} />
      </div>
      {leds.length > 0 && (
        <>
          <span className="team-line-vertical" />
          <span className="team-line-horizontal" data-testid="team-connector" style={{ width: connectorWidth(leds.length) }} />
          <h2 className="team-heading">Liderados</h2>
          <div className="team-leds">
            {leds.map((id) => (
              <div key={id} className="team-ring">
                <Avatar store={store} id={id} central={false} sizes={sizes} onSummary={setSummary} />
              </div>
            ))}
          </div>
        </>
      )}
      {viewerRecord === undefined || viewerRecord === null ? (
        <QuroLoading size={QuroLoadingSize.medium} />
      ) : (
        store.mayAddLed && (
          <button
            type="button"
            className="team-add"
            title="Adicionar liderados"
            aria-label="Adicionar liderados"
            onClick={() => navigator.pushNamed(DIRECT_SCREENS.addLed.name, { ...store.ledArgument(), onSaved: store.load })}
          >
            <span className="material-icons-outlined" aria-hidden="true">
              add_circle_outline
            </span>
          </button>
        )
      )}
      {summary && (
        <SummaryCard store={store} person={summary} sizes={sizes} configuration={companyConfiguration} viewer={currentUser} onClose={() => setSummary(undefined)} />
      )}
    </div>
  );
});
