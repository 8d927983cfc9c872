/*
 * Shows one group with its administrators and members, and lets those who may manage it add or
 * remove members and administrators. A `ViewGroupController`, created once per mounted screen,
 * holds the state that the observer components read: the group, the member ids, the search term
 * and its results. Member and administrator rows start from an id and look their user up through
 * that controller, while search results already carry the user. Row buttons call the shared
 * `RowActions`, which ask for confirmation, run the change and report its result as a toast. The
 * controller is opened in an effect and disposed of on unmount.
 */
import { IonContent, useIonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import groupDefault from '../../assets/images/group-default.svg';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { type ActionResult, ViewGroupController } from '../../controllers/groups/view-group-controller';
import { OpenChat } from '../../data/open-chat';
import type { User } from '../../data/user';
import { nameInitials } from '../../data/read/names';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { UserService } from '../../services/user-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroAbsenceBadge } from '../../widgets/quro-widgets/quro-absence-badge';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../widgets/quro-widgets/quro-toast';
import './groups.css';

/**
 * Accepts 4, but not '4', 4.5, NaN or an integer too large to be held exactly.
 */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The user of a row, or undefined while he is fetched; `null` when he cannot be fetched. */
function useRowUser(view: ViewGroupController, id: number): User | null | undefined {
  // The lookup runs after the render, not during it. Whatever `lookUpUser` returns becomes the
  // effect's cleanup, so it has to return nothing or a function.
  useEffect(() => view.lookUpUser(id), [view, id]);
  // Read during the caller's render, so the caller must be an `observer` to be drawn again when
  // the user arrives.
  return view.userOf(id);
}

/**
 * A picture as a square of `side` pixels, or the initials when there is no address or the image
 * fails to load. The font scales with it: a side of 50 gives a size of 20.
 */
function Picture({ url, name, side }: { url?: string; name?: string; side: number }) {
  const [failed, setFailed] = useState(false);
  const style = { width: side, height: side, fontSize: side * 0.4 };
  if (url && !failed) return <img className="group-member-picture" style={style} src={url} alt="" onError={() => setFailed(true)} />;
  return (
    <span className="group-member-picture group-member-initials" style={style} aria-hidden="true">
      {nameInitials(name)}
    </span>
  );
}

/**
 * An administrator's name as a link to the profile. Unlike the member list, it keeps inactive
 * users, marked "(INATIVO)", and shows a loader while the user is fetched.
 */
const AdminEntry = observer(function AdminEntry({ view, id, last }: { view: ViewGroupController; id: number; last: boolean }) {
  const user = useRowUser(view, id);
  const navigator = useNavigator();
  if (user === undefined) return <QuroLoading size={QuroLoadingSize.medium} />;
  if (user === null) return null;
  return (
    <button type="button" className="group-admin-entry" onClick={() => navigator.pushNamed('/Profile', id)}>
      {' '}
      {user.active === false ? '(INATIVO) ' : ''}
      {user.fullName}
      {last ? '' : ','}
    </button>
  );
});

/**
 * What a row can ask of the screen. `ViewGroupScreen` builds it and `Panel` passes it down; the
 * two `confirm` methods only open a question, and the change runs when that is answered with
 * "Sim".
 */
interface RowActions {
  view: ViewGroupController;
  confirmMember(user: User, name: string): void;
  confirmAdmin(user: User, name: string): void;
  openChat(user: User): void;
}

/**
 * Serves both lists. A row from the member list shows the absence badge; a row from the search
 * shows the chat button instead, if the controller allows a chat with that user.
 */
const MemberRow = observer(function MemberRow({ user, fromSearch, actions }: { user: User; fromSearch: boolean; actions: RowActions }) {
  const { view } = actions;
  const navigator = useNavigator();
  const shell = useEntry(AuthenticatedController);
  // Both callers guarantee the id: `CachedMemberRow` draws nothing without one, and `Panel`
  // filters such results out.
  const id = user.id!;
  const name = (fromSearch ? user.name() : user.fullName) ?? '';
  const admin = view.isAdmin(id);
  // A user in `removed` who still has a row gets the button to add him back, and loses the
  // administrator button meanwhile.
  const removed = view.removed.has(id);
  // Rounding before doubling keeps the side an even whole number: a 390 by 844 window gives 390 /
  // 15 = 26, so 52 pixels; a shorter edge of 400 gives 27, so 54.
  const side = Math.round(Math.min(window.innerWidth, window.innerHeight) / 15) * 2;
  return (
    <li className="group-member">
      <button type="button" className="group-member-main" onClick={() => navigator.pushNamed('/Profile', id)}>
        <Picture url={user.avatarUrl} name={user.fullName ?? user.name()} side={side} />
        <span className="group-row-text">
          <span className="group-row-name">{name}</span>
          {!fromSearch && <QuroAbsenceBadge userId={id} absences={shell.listUsersAbsence} />}
          <span className="group-member-subtitle">{admin ? 'Administrador' : ''}</span>
        </span>
      </button>
      {fromSearch && view.chatAllowed(user) && (
        <button type="button" className="group-round-button" title="Abrir chat" aria-label="Abrir chat" onClick={() => actions.openChat(user)}>
          <span className="material-icons" aria-hidden="true">
            chat_bubble
          </span>
        </button>
      )}
      {view.canManage && !removed && (
        <button
          type="button"
          className={`group-round-button${admin ? ' group-round-button-danger' : ''}`}
          title={admin ? 'Remover permissão de administrador' : 'Tornar administrador'}
          aria-label={admin ? 'Remover permissão de administrador' : 'Tornar administrador'}
          onClick={() => actions.confirmAdmin(user, name)}
        >
          <span className="material-icons" aria-hidden="true">
            vpn_key
          </span>
        </button>
      )}
      {view.canManage && (
        <button
          type="button"
          className={`group-round-button${removed ? '' : ' group-round-button-danger'}`}
          title={removed ? 'Adicionar membro' : 'Remover membro'}
          aria-label={removed ? 'Adicionar membro' : 'Remover membro'}
          onClick={() => actions.confirmMember(user, name)}
        >
          <span className="material-icons" aria-hidden="true">
            {removed ? 'person_add' : 'close'}
          </span>
        </button>
      )}
    </li>
  );
});

const CachedMemberRow = observer(function CachedMemberRow({ id, actions }: { id: number; actions: RowActions }) {
  const user = useRowUser(actions.view, id);
  // Covers the user still being fetched as well as the one who cannot be, so a member's row
  // appears only once his data is there. Inactive members are left out.
  if (!user || user.active === false || user.id === undefined) return null;
  return <MemberRow user={user} fromSearch={false} actions={actions} />;
});

/**
 * The empty term selects the member list and any other term the search results.
 */
const Panel = observer(function Panel({ actions }: { actions: RowActions }) {
  const { view } = actions;
  if (view.term === '') {
    return (
      <ul className="group-members" aria-label="Membros">
        {view.members.map((id) => (
          <CachedMemberRow key={id} id={id} actions={actions} />
        ))}
      </ul>
    );
  }
  // `undefined` means no answer yet, an empty list means nobody matched; the two must stay
  // distinct or the notice would flash during a search.
  if (view.results === undefined) return <QuroLoading size={QuroLoadingSize.medium} />;
  if (view.results.length === 0) return <p className="groups-empty">Nenhum usuário encontrado</p>;
  return (
    <ul className="group-members" aria-label="Resultados da busca">
      {view.results
        .filter((u) => u.id !== undefined)
        .map((user) => (
          <MemberRow key={user.id} user={user} fromSearch actions={actions} />
        ))}
    </ul>
  );
});

/** One group: its picture, name and administrators, its members, and their management. */
export const ViewGroupScreen = observer(function ViewGroupScreen() {
  const groupId = useRouteArgument(isInteger);
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const users = useEntry(UserService);
  const shell = useEntry(AuthenticatedController);
  const navigator = useNavigator();
  const [presentAlert, dismissAlert] = useIonAlert();
  const toasts = useToastHost();
  // The initializer runs only on the first render, so the controller keeps the group id it was
  // created with. The configuration is passed as a function, to be read when needed and not fixed
  // at this moment.
  const [view] = useState(() => new ViewGroupController(rest.socialClient, groupId ?? 0, () => auth.companyConfiguration, { users }));

  useEffect(() => {
    // The full user may not be loaded yet; the session's user id then stands in.
    view.open(auth.fullUser?.id ?? auth.session?.user.id);
    // The absences are for the badges only, so a failure is logged and the group is still shown.
    void shell.getUsersAbsence().catch((error: unknown) => debugLog('absences: ', error));
    return () => view.dispose();
  }, [view, auth, shell]);

  const report = (result: ActionResult | undefined) => {
    if (!result) return;
    new QuroToast({ message: result.message, type: result.ok ? QuroToastType.success : QuroToastType.danger }).show(toasts);
  };

  // The question stays up while its request runs and closes with the answer, whatever it is.
  const confirm = (question: string, run: () => Promise<ActionResult | undefined>) =>
    void presentAlert({
      cssClass: 'group-confirm',
      header: question,
      buttons: [
        { text: 'Não', role: 'cancel' },
        {
          text: 'Sim',
          // Ionic closes an alert after a button's handler unless it returns false, so both paths
          // return false and the closing is left to `dismissAlert`.
          handler: () => {
            // A second tap on "Sim" while a change is running starts nothing.
            if (view.busy) return false;
            void run().then(async (result) => {
              if (!result) return;
              // The alert is dismissed before the toast is shown. With no result, neither happens.
              await dismissAlert();
              report(result);
            });
            return false;
          },
        },
      ],
    });

  const actions: RowActions = {
    view,
    // The question's text is made when the button is tapped, while the toggle runs only after
    // "Sim". The id is present because `MemberRow` needs one as well.
    confirmMember: (user, name) => confirm(view.memberQuestion(user.id!, name), () => view.toggleMember(user.id!, name)),
    confirmAdmin: (user, name) => confirm(view.adminQuestion(user.id!, name), () => view.toggleAdmin(user.id!, name)),
    // Above the group view: going back from the conversation returns to it.
    openChat: (user) => navigator.pushNamed('/Chat/Conversation', new OpenChat({ type: 'direct', with: user.id })),
  };

  const group = view.group;
  // The page waits for the current user's id as well as the group, and shows the loader until both
  // are known.
  const ready = group !== undefined && view.me !== undefined;
  const { innerWidth: w, innerHeight: h } = window;
  // A wide window of 1200 by 840 gives 840 / 6 = 140, a picture 280 across; a tall one of 420 by
  // 800 gives 420 / 7 = 60, so 120 across.
  const radius = w >= h ? h / 6 : w / 7;

  return (
    <>
      <QuroAppBar
        title={group?.name ?? ''}
        enableSearch
        searchHint="Buscar por nome, departamento ou função"
        onSearchChanged={(text) => void view.onTermChanged(text)}
      />
      <IonContent className="group-view-content">
        {!ready ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <div className="group-view-page">
            <header className="group-view-header">
              <img
                className="group-view-picture"
                style={{ width: radius * 2, height: radius * 2 }}
                src={group.imageUrl ? group.imageUrl : groupDefault}
                alt=""
                onError={(e) => (e.currentTarget.src = groupDefault)}
              />
              <h1 className="group-view-name">{group.name}</h1>
              <span className="group-view-admins-label">Administradores</span>
              <div className="group-view-admins">
                {view.admins.map((id, i) => (
                  <AdminEntry key={id} view={view} id={id} last={i === view.admins.length - 1} />
                ))}
              </div>
            </header>
            <section className="group-view-panel">
              <Panel actions={actions} />
            </section>
          </div>
        )}
      </IonContent>
    </>
  );
});

export default ViewGroupScreen;
