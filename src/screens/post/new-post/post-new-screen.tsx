import { IonActionSheet, IonAlert, IonBackButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToggle, IonToolbar, useIonViewDidLeave } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { PostController, videoRefusal } from '../../../controllers/post-composer/post-controller';
import {
  type ComposerDraft,
  PUBLISHED,
  bodyStep,
  notSentWarning,
  publishPost,
  removeMentionsOutsideGroup,
  runChecks,
} from '../../../controllers/post-composer/publishing-chain';
import type { Branch } from '../../../data/branch';
import { Post } from '../../../data/post';
import { DateTime } from '../../../data/read/date-time';
import { Alternatives, Survey } from '../../../data/survey';
import type { User } from '../../../data/user';
import type { UserGroup } from '../../../data/user-group';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import type { UploadFile } from '../../../services/uploads/signed-upload';
import { UserService } from '../../../services/user-service';
import { debugLog } from '../../../utils/debug-log';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { AnnotationEditingController } from '../../../controllers/post-composer/annotation-editing-controller';
import { browserPickers } from '../../../controllers/post-composer/media-pickers';
import type { MentionGroups } from '../../../controllers/post-composer/mention-field-state';
import { QuroDateTimePicker } from '../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../../widgets/quro-widgets/quro-toast';
import { PostSurvey } from '../../../widgets/survey-builder/post-survey';
import { RichTextController } from '../../../widgets/text-editor/rich-text-controller';
import { type ComposerTab, branchesLabel, groupLabel, initialTab, offeredTabs, showsForm } from './composer-tabs';
import { NewPostAd, NewPostAnnouncement, NewPostEvent, NewPostMessage, NewPostNews } from './new-post-forms';
import './post-new-screen.css';
import { useKeyboardOpen } from './use-keyboard-open';

export const CREATING = 'Criando postagem';

/** The group dialog's and branch dialog's common search. */
const matches = (text: string | undefined, search: string) => (text ?? '').toUpperCase().includes(search.toUpperCase());

interface ScreenProps {
  /** The feed's refresh, called once after a successful publish. */
  refresh?: () => unknown;
}

/**
 * The new-post screen of the route: its argument is the feed's refresh. The router keeps a left
 * screen's view for its route and shows it again on the next push, so each opening (its own
 * navigation entry) builds a new composer: nothing written or published before comes back.
 */
export default function PostNewRoute() {
  const refresh = useRouteArgument<() => unknown>((v): v is () => unknown => typeof v === 'function');
  const { search } = useLocation();
  return <PostNewSreen key={search} refresh={refresh} />;
}

/** Writes a new post of one of the six kinds users make, and publishes it. */
export const PostNewSreen = observer(function PostNewSreen({ refresh }: ScreenProps) {
  const auth = useEntry(AuthService);
  const users = useEntry(UserService);
  const [loaded, setLoaded] = useState<User | undefined>(undefined);
  const id = auth.session?.user.id;
  const known = auth.fullUser ?? loaded;
  useEffect(() => {
    if (auth.fullUser || id === undefined) return;
    // The signed-in user's rights decide the kinds offered; the session's own record may lack them.
    users.getUser(id).then(setLoaded, (e: unknown) => debugLog('composer user: ', e));
  }, [auth.fullUser, id, users]);
  if (!known) {
    return (
      <ScreenFrame>
        <IonContent>
          <QuroLoading size={QuroLoadingSize.medium} />
        </IonContent>
      </ScreenFrame>
    );
  }
  return <Composer refresh={refresh} user={known} />;
});

const Composer = observer(function Composer({ refresh, user }: ScreenProps & { user: User }) {
  const store = useEntry(PostController);
  const auth = useEntry(AuthService);
  const rest = useEntry(RestService);
  const users = useEntry(UserService);
  const toasts = useToastHost();
  const navigator = useNavigator();
  const profile = user.accessProfile;
  const admin = profile?.admin === true;
  const config = auth.companyConfiguration;

  const [post] = useState(() => new Post({ type: initialTab(profile, config).type, branches: [] }));
  const [tab, setTab] = useState<ComposerTab>(() => initialTab(profile, config));
  const [richText] = useState(() => new RichTextController());
  const [textController] = useState(() => new AnnotationEditingController());
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);
  const [images, setImages] = useState<UploadFile[]>([]);
  const [survey, setSurvey] = useState<Survey | undefined>(undefined);
  const [pinned, setPinned] = useState(false);
  const [enabled, setEnabled] = useState(true);
  const [loading, setLoading] = useState(false);
  const [videoSheet, setVideoSheet] = useState(false);
  const [confirmVideo, setConfirmVideo] = useState(false);
  const [dialog, setDialog] = useState<'group' | 'branch' | undefined>(undefined);
  const [groups, setGroups] = useState<UserGroup[] | undefined | 'failed'>(undefined);
  const [branches, setBranches] = useState<Branch[] | undefined | 'failed'>(undefined);
  const [chosenGroup, setChosenGroup] = useState<UserGroup | undefined>(undefined);
  const [mentionGroups, setMentionGroups] = useState<MentionGroups>({ ids: [], memberIds: [], names: [] });
  const [chosenBranches, setChosenBranches] = useState<Branch[]>([]);
  const [search, setSearch] = useState('');
  const [wholeCompany, setWholeCompany] = useState(true);
  const shown = useRef(true);
  const keyboardOpen = useKeyboardOpen();
  // The router keeps a left screen's view: its video is dropped on leaving, not only when it is rebuilt.
  useIonViewDidLeave(() => store.setVideo());

  useEffect(() => {
    shown.current = true;
    rest.socialClient.getUserGroups({ query: admin ? { all: true } : {} }).then(
      (list) => shown.current && setGroups(list),
      (e: unknown) => {
        debugLog('groups: ', e);
        if (shown.current) setGroups('failed');
      },
    );
    const branchRequest = admin ? rest.socialClient.getGenericBranches() : rest.socialClient.getUsersBranches({ id: user.id ?? 0 });
    branchRequest.then(
      (list) => shown.current && setBranches(list),
      (e: unknown) => {
        debugLog('branches: ', e);
        if (shown.current) setBranches('failed');
      },
    );
    return () => {
      shown.current = false;
      store.setVideo();
    };
    // The two lists are asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offered = useMemo(() => offeredTabs(profile, config), [profile, config]);
  const loadedBranches = Array.isArray(branches) ? branches : [];
  const mayChooseBranches = (profile?.allowPublishPerBranch === true || admin) && !chosenGroup && loadedBranches.length > 0;
  const danger = (message: string) => new QuroToast({ message, type: QuroToastType.danger }).show(toasts);

  const chooseTab = (next: ComposerTab) => {
    // The current tab again changes nothing: what was typed stays.
    if (next.index === tab.index) return;
    post.type = next.type;
    post.resetAttrs();
    setTab(next);
  };

  const pickImages = async () => {
    try {
      const picked = await browserPickers.pickImages();
      // Leaving the picker without a choice keeps the screen and the pictures already picked.
      if (picked.length > 0) setImages(picked);
    } catch (e) {
      debugLog('image picker: ', e);
    }
  };

  const pickVideo = async (source: 'gallery' | 'camera') => {
    await store.getVideo(source);
    const video = store.postVideo;
    if (!video) return;
    const refusal = videoRefusal({ name: video.path, size: video.bytes.size });
    if (refusal) {
      new QuroToast({ message: refusal, type: QuroToastType.warning }).show(toasts);
      store.setVideo();
      return;
    }
    setVideoSheet(false);
  };

  const publish = async () => {
    if (!enabled) return;
    const draft: ComposerDraft = {
      post,
      advancedEditor: store.advancedEditor,
      mentionText: textController.text,
      document: richText.document,
      survey,
      pinned,
    };
    bodyStep(draft);
    const refusal = runChecks(draft, profile, DateTime.now());
    if (refusal) {
      danger(refusal.message);
      return;
    }
    setEnabled(false);
    removeMentionsOutsideGroup(draft, mentionGroups.memberIds);
    setLoading(true);
    const outcome = await publishPost(rest, draft, { images, video: store.postVideo });
    setLoading(false);
    if (!outcome.ok) {
      setEnabled(true);
      danger(outcome.message);
      return;
    }
    navigator.pop();
    void refresh?.();
    if (outcome.notSent > 0) new QuroToast({ message: notSentWarning(outcome.notSent), type: QuroToastType.warning }).show(toasts);
    else new QuroToast({ message: PUBLISHED, type: QuroToastType.success, light: true }).show(toasts);
  };

  const selectGroup = async (group: UserGroup) => {
    setChosenGroup(group);
    setWholeCompany(false);
    setMentionGroups({ ids: [], memberIds: [], names: [] });
    try {
      const full = await rest.socialClient.getUserGroup({ id: group.id ?? 0 });
      setMentionGroups({ ids: [full.id ?? 0], memberIds: full.users ?? [], names: [full.name ?? ''] });
    } catch (e) {
      debugLog('group: ', e);
    }
  };

  const saveGroup = async () => {
    if (!chosenGroup) setMentionGroups({ ids: [], memberIds: [], names: [] });
    post.userGroup = chosenGroup;
    setSearch('');
    setWholeCompany(true);
    setDialog(undefined);
    if (!chosenGroup || !post.mentions || post.mentions.length === 0) return;
    try {
      const group = await users.getUserGroup(chosenGroup.id ?? 0);
      const members = group.users ?? [];
      if (post.mentions.some((m) => !members.includes(Number.parseInt(m.userId ?? '', 10)))) {
        danger(`Usuários marcados que não fazem parte do grupo ${chosenGroup.name ?? ''} terão suas marcações removidas!`);
      }
    } catch (e) {
      debugLog('group members: ', e);
    }
  };

  const cancelGroup = () => {
    setSearch('');
    setChosenGroup(undefined);
    setWholeCompany(true);
    post.userGroup = undefined;
    setMentionGroups({ ids: [], memberIds: [], names: [] });
    setDialog(undefined);
  };

  const toggleBranch = (b: Branch) => {
    b.isSelected = !b.isSelected;
    setWholeCompany(false);
    const next = b.isSelected ? [...chosenBranches, b] : chosenBranches.filter((x) => x !== b);
    setChosenBranches(next);
    post.branches = next.map((x) => x.id ?? null);
  };

  const clearBranches = () => {
    for (const b of loadedBranches) b.isSelected = false;
    setChosenBranches([]);
    post.branches = [];
  };

  const formProps = { post, onChange: () => redraw(), richText };
  const form = !showsForm(tab, profile) ? null : tab.type === 'message' ? (
    <NewPostMessage key="message" {...formProps} textController={textController} groups={mentionGroups} />
  ) : tab.type === 'event' ? (
    <NewPostEvent key="event" {...formProps} />
  ) : tab.type === 'announcement' ? (
    <NewPostAnnouncement key="announcement" {...formProps} />
  ) : tab.type === 'news' ? (
    <NewPostNews key="news" {...formProps} />
  ) : tab.type === 'ad' ? (
    <NewPostAd key="ad" {...formProps} />
  ) : (
    <PostSurvey
      key="survey"
      post={post}
      edit={false}
      onChange={() => redraw()}
      onSurvey={(type, showResult, endDay, endHour, alternatives) =>
        setSurvey(new Survey({ type, showResult, endDay, endHour, alternatives: alternatives.map((value) => new Alternatives({ value })) }))
      }
    />
  );

  const video = store.postVideo;
  const stripShown = images.length > 0 || video !== undefined;
  const isMessage = tab.type === 'message';
  const isSurvey = tab.type === 'survey';

  return (
    <ScreenFrame>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/Authenticated" text="" />
          </IonButtons>
          <IonTitle>{tab.appBarTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="post-new-body">
        <div className="post-new-tabs" role="tablist">
          {offered.map((t) => (
            <button
              key={t.index}
              type="button"
              role="tab"
              aria-selected={t.index === tab.index}
              className={t.index === tab.index ? 'post-new-tab current' : 'post-new-tab'}
              onClick={() => chooseTab(t)}
            >
              <span className="material-icons" aria-hidden="true">
                {t.icon}
              </span>
              {t.title}
            </button>
          ))}
        </div>
        <hr className="post-new-divider" />
        {form}
        <hr className="post-new-divider" />
        {(profile?.allowPinPost || admin) && !keyboardOpen && (
          <div className="post-new-pin">
            <IonToggle
              aria-label="Manter publicação sempre no topo"
              checked={pinned}
              onIonChange={(e) => {
                setPinned(e.detail.checked);
                post.priority = e.detail.checked;
                if (e.detail.checked) post.priorityUntil = undefined;
              }}
            />
            <span>Manter publicação sempre no topo</span>
          </div>
        )}
        {pinned && !keyboardOpen && (
          <QuroDateTimePicker
            key={`pin-${pinned}`}
            label="Selecionar data"
            format="dd/MM/yyyy"
            withTime={false}
            initialValue={null}
            onChanged={(d) => {
              post.priorityUntil = d ? DateTime.fromDate(d) : undefined;
            }}
          />
        )}
        {stripShown && (
          <div className="post-new-media" data-testid="media-strip">
            {video && <VideoThumbnail video={video} onDelete={() => setConfirmVideo(true)} />}
            {images.map((img, i) => (
              <ImageThumbnail key={`${img.path}-${i}`} image={img} onDelete={() => setImages(images.filter((x) => x !== img))} />
            ))}
          </div>
        )}
      </IonContent>
      <div className="post-new-actions">
        {isMessage && (
          <button type="button" className="post-new-action text" title={store.advancedEditor ? 'Editor Básico' : 'Editor Avançado'} onClick={() => store.setAdvancedEditor()}>
            <span className="material-icons" aria-hidden="true">
              text_fields
            </span>
            {store.advancedEditor ? 'Editor Básico' : 'Editor Avançado'}
          </button>
        )}
        {!isSurvey && (
          <button type="button" className="post-new-action" title="Adicionar imagens" aria-label="Adicionar imagens" onClick={() => void pickImages()}>
            <span className="material-icons" aria-hidden="true">
              image
            </span>
          </button>
        )}
        {!isSurvey && (
          <button type="button" className="post-new-action" title="Adicionar vídeo" aria-label="Adicionar vídeo" onClick={() => setVideoSheet(true)}>
            <span className="material-icons" aria-hidden="true">
              videocam
            </span>
          </button>
        )}
        {chosenBranches.length === 0 && (
          <button
            type="button"
            className="post-new-action"
            title="Selecionar grupo"
            aria-label="Selecionar grupo"
            onClick={() => {
              if (chosenGroup) setWholeCompany(false);
              setDialog('group');
            }}
          >
            <span className="material-icons" aria-hidden="true">
              groups
            </span>
            <span className="post-new-label">{groupLabel(post.userGroup?.name ?? (post.userGroup ? '' : undefined))}</span>
          </button>
        )}
        {mayChooseBranches && (
          <>
            {config?.featureFlags.postPerBranch && (
              <button type="button" className="post-new-action" title="Selecionar filial" aria-label="Selecionar filial" onClick={() => setDialog('branch')}>
                <span className="material-icons" aria-hidden="true">
                  store
                </span>
              </button>
            )}
            <span className="post-new-label">{branchesLabel(chosenBranches)}</span>
          </>
        )}
        <button type="button" className="post-new-publish" disabled={!enabled} onClick={() => void publish()}>
          Publicar
        </button>
      </div>

      <IonActionSheet
        isOpen={videoSheet}
        onDidDismiss={() => setVideoSheet(false)}
        buttons={[
          { text: 'Galeria', handler: () => (void pickVideo('gallery'), false) },
          { text: 'Câmera', handler: () => (void pickVideo('camera'), false) },
        ]}
      />
      <IonAlert
        isOpen={confirmVideo}
        header="Excluir vídeo?"
        message="Deseja realmente excluir este vídeo?"
        onDidDismiss={() => setConfirmVideo(false)}
        buttons={[
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Sim', handler: () => store.setVideo() },
        ]}
      />
      <IonModal isOpen={dialog !== undefined} onDidDismiss={() => setDialog(undefined)} className="post-new-dialog">
        <div className="post-new-dialog-body">
          <h2>{dialog === 'group' ? 'Selecionar grupo' : 'Selecionar filiais'}</h2>
          <input className="post-new-search" type="search" placeholder="Buscar" aria-label="Buscar" enterKeyHint="search" value={search} onChange={(e) => setSearch(e.currentTarget.value)} />
          {dialog === 'group' && (
            <GroupList
              groups={groups}
              search={search}
              wholeCompany={wholeCompany}
              chosen={chosenGroup}
              onWholeCompany={() => {
                setWholeCompany(true);
                setChosenGroup(undefined);
              }}
              onGroup={(g) => void selectGroup(g)}
            />
          )}
          {dialog === 'branch' && (
            <BranchList
              branches={branches}
              search={search}
              wholeCompany={wholeCompany && chosenBranches.length === 0}
              onWholeCompany={(on) => {
                setWholeCompany(on);
                if (on) clearBranches();
              }}
              onBranch={toggleBranch}
            />
          )}
          <div className="post-new-dialog-buttons">
            <button
              type="button"
              onClick={() => {
                if (dialog === 'group') cancelGroup();
                else {
                  setSearch('');
                  clearBranches();
                  setWholeCompany(true);
                  setDialog(undefined);
                }
              }}
            >
              Cancelar
            </button>
            <button
              type="button"
              onClick={() => {
                if (dialog === 'group') void saveGroup();
                else {
                  setSearch('');
                  setWholeCompany(true);
                  setDialog(undefined);
                }
              }}
            >
              Salvar
            </button>
          </div>
        </div>
      </IonModal>
      {loading && <PostLoadingOverlay label={CREATING} />}
    </ScreenFrame>
  );
});

/**
 * The screen's frame inside the route's page. Not a page of its own: the router has already shown
 * the route's page, and a page mounted inside it later (each opening builds a new composer) would
 * stay hidden.
 */
function ScreenFrame({ children }: { children: ReactNode }) {
  return <div className="ion-page post-new-screen">{children}</div>;
}

function GroupList(props: {
  groups: UserGroup[] | undefined | 'failed';
  search: string;
  wholeCompany: boolean;
  chosen: UserGroup | undefined;
  onWholeCompany: () => void;
  onGroup: (g: UserGroup) => void;
}) {
  const { groups, search } = props;
  if (groups === undefined) return null;
  if (groups === 'failed') return <QuroLoading size={QuroLoadingSize.medium} />;
  const list = search === '' ? groups : groups.filter((g) => matches(g.name, search));
  if (groups.length === 0 || list.length === 0) return <div className="post-new-empty">Nenhum grupo encontrado</div>;
  return (
    <div role="radiogroup">
      <label className="post-new-choice">
        <input type="radio" checked={props.wholeCompany} onChange={props.onWholeCompany} />
        Toda a empresa
      </label>
      <div className="post-new-choices">
        {list.map((g) => (
          <label key={g.id} className="post-new-choice">
            <input type="radio" checked={props.chosen?.id === g.id} onChange={() => props.onGroup(g)} />
            {g.name ?? ''}
          </label>
        ))}
      </div>
    </div>
  );
}

function BranchList(props: { branches: Branch[] | undefined | 'failed'; search: string; wholeCompany: boolean; onWholeCompany: (on: boolean) => void; onBranch: (b: Branch) => void }) {
  const { branches, search } = props;
  if (branches === undefined) return null;
  if (branches === 'failed') return <QuroLoading size={QuroLoadingSize.medium} />;
  const list = search === '' ? branches : branches.filter((b) => matches(b.name, search) || (b.tradingName ? matches(b.tradingName, search) : false));
  if (branches.length === 0 || list.length === 0) return <div className="post-new-empty">Nenhuma filial encontrada</div>;
  return (
    <div>
      <label className="post-new-choice">
        <input type="checkbox" checked={props.wholeCompany} onChange={(e) => props.onWholeCompany(e.currentTarget.checked)} />
        Toda a empresa
      </label>
      <div className="post-new-choices">
        {list.map((b) => (
          <label key={b.id} className="post-new-choice">
            <input type="checkbox" checked={b.isSelected} onChange={() => props.onBranch(b)} />
            {b.tradingName ? b.tradingName : (b.name ?? '')}
          </label>
        ))}
      </div>
    </div>
  );
}

/** The box over the whole screen while a post is being sent, with its ring and what is going on. */
export function PostLoadingOverlay({ label }: { label: string }) {
  return (
    <div className="post-new-loading" role="alertdialog" aria-label={label}>
      <div className="post-new-loading-box">
        <QuroLoading size={QuroLoadingSize.medium} />
        <span>{label}</span>
      </div>
    </div>
  );
}

function useObjectUrl(blob: Blob): string {
  const url = useMemo(() => URL.createObjectURL(blob), [blob]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

export function ImageThumbnail({ image, onDelete }: { image: UploadFile; onDelete: () => void }) {
  const url = useObjectUrl(image.bytes);
  return (
    <div className="post-new-thumb">
      <img src={url} alt={image.path} />
      <button type="button" className="post-new-thumb-delete" aria-label="Remover imagem" onClick={onDelete}>
        ✕
      </button>
    </div>
  );
}

export function VideoThumbnail({ video, onDelete }: { video: UploadFile; onDelete: () => void }) {
  const url = useObjectUrl(video.bytes);
  return (
    <div className="post-new-thumb video">
      <video src={url} muted preload="metadata" aria-label={video.path} />
      <span className="material-icons post-new-play" aria-hidden="true">
        play_circle
      </span>
      <button type="button" className="post-new-thumb-delete" aria-label="Remover vídeo" onClick={onDelete}>
        ✕
      </button>
    </div>
  );
}

