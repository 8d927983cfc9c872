/*
 * Draws one person's profile and ties a ProfileStore to the life of the Ionic page. The screen
 * creates the store once, handing it the router, the bars, the absence reload and the upload as
 * ports; effects then load the person, start the store and dispose of it. What is drawn follows
 * the store's state: the ring, the banner with one tab, and the dialogs of a picture change. Two
 * refs carry what the page knows into later callbacks: whether its own address is the current one,
 * and whether it has been left since it was last entered.
 */
import { IonContent, IonLabel, IonSegment, IonSegmentButton, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import topHeader from '../../assets/images/top-header.svg';
import leaderMark from '../../assets/images/leader-mark.svg';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { pickGalleryPhoto } from '../../services/device-files/media-pickers';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { deviceConnectivity } from '../../services/connectivity';
import { uploadAvatar } from '../../services/uploads/signed-upload';
import { useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroAbsenceBadge } from '../../widgets/quro-widgets/quro-absence-badge';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { AVATAR_TIPS_TITLE, WarningUploadAvatarDialog } from '../../widgets/warning-upload-avatar/warning-upload-avatar-dialog';
import { ProfileStore } from './profile-store';
import { UserInformationScreen } from './user-information-screen';
import { UserTeamScreen } from './user-team-screen';
import { UserTimelineScreen } from './user-timeline-screen';
import { useJobLabelOpener } from './use-job-label-opener';
import './profile.css';

/**
 * Accepts 102, but refuses the text "102", 1.5, NaN and numbers beyond 2^53 - 1. Zero and negative
 * numbers pass.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * The timer cannot be cancelled: what follows the wait runs even when the page has gone meanwhile.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The same words are the values of the segment buttons below; the cast in onIonChange relies on
 * that, so a new tab needs both.
 */
type Tab = 'timeline' | 'information' | 'team';

/**
 * An observer of its own, so a change to the follow state or the picture redraws it through the
 * store fields it reads. The "(INATIVO)" prefix appears unless active is exactly true, so a
 * profile with active undefined gets it too.
 */
const Banner = observer(function Banner({ store }: { store: ProfileStore }) {
  const shell = useEntry(AuthenticatedController);
  const openJob = useJobLabelOpener();
  // The assertion rests on ProfileScreen, which renders the banner only while a profile is set.
  const profile = store.profile!;
  const label = store.jobLabel;
  // The follow button has three cases: absent while isFollowing is undefined, "Seguir" for false
  // and "Deixar de seguir" for true. It is disabled while store.following is set, so a second tap
  // waits for the first to end.
  return (
    <section className="profile-banner" aria-label="Perfil">
      <div className="profile-banner-top">
        <img className="profile-banner-image" src={topHeader} alt="" />
        <div className="profile-picture">
          <div className="profile-picture-frame">
            <QuroAvatar url={store.avatarUrl} active size={96} name={profile.fullName} />
          </div>
          {profile.isLeader === true && (
            <span className="profile-leader-mark" title="Líder" role="img" aria-label="Líder">
              <img src={leaderMark} alt="" />
            </span>
          )}
          {store.canChangeAvatar && (
            <button type="button" className="profile-camera" title="Alterar foto" aria-label="Alterar foto" onClick={() => store.askAvatarChange()}>
              <span className="material-icons" aria-hidden="true">
                photo_camera
              </span>
            </button>
          )}
        </div>
      </div>
      <div className="profile-badge">
        <QuroAbsenceBadge userId={profile.id} absences={shell.listUsersAbsence} />
      </div>
      <h1 className="profile-name">{profile.active === true ? profile.fullName : `(INATIVO) ${profile.fullName ?? ''}`}</h1>
      {store.jobLabelTappable ? (
        <button type="button" className="profile-job-label profile-job-link" onClick={() => openJob(store.jobLabelTarget())}>
          {label}
        </button>
      ) : (
        <p className="profile-job-label">{label}</p>
      )}
      {!store.isOwn && store.isFollowing !== undefined && (
        <button
          type="button"
          className={`profile-follow${store.isFollowing ? ' following' : ''}`}
          title={store.isFollowing ? 'Deixar de seguir' : 'Seguir'}
          aria-label={store.isFollowing ? 'Deixar de seguir' : 'Seguir'}
          aria-pressed={store.isFollowing}
          disabled={store.following}
          onClick={() => void store.follow()}
        >
          <span className="material-icons" aria-hidden="true">
            rss_feed
          </span>
        </button>
      )}
    </section>
  );
});

/** The own page's address at its opening, to tell whether another page now lies over it. */
function useOwnAddress() {
  const location = useLocation();
  // The initializer runs on the first render only, so this value stays fixed while location goes
  // on following the router.
  const [own] = useState(() => location.pathname + location.search);
  // The hash is not compared, so a change of the hash alone does not count as another page.
  return { own, current: location.pathname + location.search };
}

/**
 * One person of the company: the banner (picture, leader mark, absence, name, job label, follow)
 * and the tabs "Timeline", "Informações" and "Equipe"; the own profile changes its picture. The
 * profile is asked for on opening and each time the page shows again; without network it closes.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  // Can be undefined, which is why both loads below check it first.
  const id = useRouteArgument(isId);
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  const bars = useBars();
  const router = useIonRouter();
  const address = useOwnAddress();
  // The store keeps the callbacks of the first render. Writing the comparison into a ref on each
  // render lets its onTop read today's answer instead of the one from the opening.
  const top = useRef(true);
  top.current = address.own === address.current;
  // Starts false so that the page's first entry does not repeat the load already made by the
  // effect.
  const left = useRef(false);
  const [tab, setTab] = useState<Tab>('timeline');
  // State and not a ref: setting it renders again, and the timeline tab is not built until the
  // element is there.
  const [scroller, setScroller] = useState<HTMLElement>();
  const content = useRef<HTMLIonContentElement>(null);
  // The lazy initializer makes one store per mount. The user and the company configuration are
  // handed over as they are at that moment, while the tabs below read the configuration from auth
  // at each render.
  const [store] = useState(
    () =>
      new ProfileStore(rest.socialClient, auth.fullUser, auth.companyConfiguration, {
        bars,
        connectivity: deviceConnectivity,
        onTop: () => top.current,
        goBack: () => router.goBack(),
        reloadAbsences: () => shell.getUsersAbsence(),
        uploadAvatar: (user, file, save) => uploadAvatar(rest, user, file, save),
        wait,
      }),
  );

  // When the id changes, the cleanup disposes of the store and the same store is then loaded and
  // started again, so it has to bear a restart after dispose.
  useEffect(() => {
    if (id !== undefined) store.load(id);
    store.start();
    return () => store.dispose();
  }, [store, id]);

  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    // This call does more than ask: if the network was lost while another page lay on top, it
    // closes the profile now and returns true. Loading is skipped then, as the page is already
    // going.
    if (store.shown()) return;
    // Coming back from a page or dialog over it: the profile is asked for again.
    if (left.current && id !== undefined) store.load(id);
    left.current = false;
  }, [store, id]);

  // Once is enough, because IonContent stays mounted while the ring and the profile change places
  // inside it. The element comes through a promise, so the first render has none.
  useEffect(() => {
    const element = content.current;
    if (element) void element.getScrollElement().then(setScroller);
  }, []);

  // A failed load leaves no profile and so brings back the ring, yet the chosen tab survives,
  // being state of the screen. Timeline and team are keyed by the person's id and start anew for
  // another person; the information tab has no key and just receives new props.
  const profile = store.profile;
  return (
    <>
      <QuroAppBar title="Perfil" />
      <IonContent ref={content} scrollEvents className="profile-content">
        {!profile || store.closed ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <>
            <Banner store={store} />
            <hr className="profile-divider" />
            <IonSegment className="profile-tabs" value={tab} onIonChange={(e) => setTab((e.detail.value as Tab | undefined) ?? 'timeline')}>
              <IonSegmentButton value="timeline">
                <IonLabel>Timeline</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="information">
                <IonLabel>Informações</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="team">
                <IonLabel>Equipe</IonLabel>
              </IonSegmentButton>
            </IonSegment>
            {/* Only the tab in view exists: switching builds the other anew. */}
            <div className="profile-tab" role="tabpanel">
              {tab === 'timeline' && scroller && <UserTimelineScreen key={profile.id} profile={profile} scrollParent={scroller} />}
              {tab === 'information' && <UserInformationScreen profile={profile} companyConfiguration={auth.companyConfiguration} currentUser={store.currentUser} />}
              {tab === 'team' && <UserTeamScreen key={profile.id} profile={profile} companyConfiguration={auth.companyConfiguration} currentUser={store.currentUser} />}
            </div>
          </>
        )}
      </IonContent>
      {store.tipsOpen && (
        <PromptDialog label={AVATAR_TIPS_TITLE}>
          <p className="prompt-dialog-title">{AVATAR_TIPS_TITLE}</p>
          <div className="profile-tips">
            <WarningUploadAvatarDialog />
          </div>
          <div className="prompt-dialog-actions">
            <button type="button" className="prompt-button plain" onClick={() => void store.pickAndChange(pickGalleryPhoto)}>
              Ok
            </button>
          </div>
        </PromptDialog>
      )}
      {store.updatingPhoto && !store.closed && (
        <PromptDialog label="Atualizando foto...">
          <QuroLoading size={QuroLoadingSize.medium} />
          <p className="profile-dialog-text">Atualizando foto...</p>
        </PromptDialog>
      )}
    </>
  );
});

export default ProfileScreen;
