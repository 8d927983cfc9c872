import { IonActionSheet, IonContent, IonIcon, IonModal, IonToggle, useIonViewDidLeave } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { rangesOf } from '../../../controllers/post-composer/mention-engine';
import { PostController, videoRefusal } from '../../../controllers/post-composer/post-controller';
import { browserPickers } from '../../../controllers/post-composer/media-pickers';
import { documentOps, hasGroup } from '../../../controllers/post-composer/publishing-chain';
import type { Branch } from '../../../data/branch';
import type { Post } from '../../../data/post';
import { DateTime } from '../../../data/read/date-time';
import { Alternatives, Survey } from '../../../data/survey';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import type { UploadFile } from '../../../services/uploads/signed-upload';
import { debugLog } from '../../../utils/debug-log';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { popScreens } from '../../../utils/pop-screens';
import { useEntry } from '../../../utils/registry-context';
import { AnnotationEditingController } from '../../../controllers/post-composer/annotation-editing-controller';
import { QuroAlertDialog, useQuroAlertDialog } from '../../../widgets/quro-widgets/quro-alert-dialog';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { QuroDateTimePicker } from '../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../../widgets/quro-widgets/quro-toast';
import { QuroVideoThumbnail } from '../../../widgets/quro-widgets/quro-videothumbnail';
import { PostSurvey } from '../../../widgets/survey-builder/post-survey';
import { RichTextController } from '../../../widgets/text-editor/rich-text-controller';
import { ImageThumbnail, PostLoadingOverlay, VideoThumbnail } from '../new-post/post-new-screen';
import '../new-post/post-new-screen.css';
import { useKeyboardOpen } from '../new-post/use-keyboard-open';
import { type EditPostArgument, isEditPostArgument } from '../../../utils/route-arguments';
import { EditPostAd, EditPostAnnouncement, EditPostEvent, EditPostMessage, EditPostNews, EditPostShare } from './edit-post-forms';
import { nameBranches, titleEditPost } from './edit-post-labels';
import {
  DELETE_QUESTION,
  REMOVED,
  UPDATED,
  type BodyEditor,
  type EditDraft,
  bodyEditorOf,
  checkEdit,
  checkPinDate,
  deleteEdited,
  notSentAfterEdit,
  prepareEdit,
  saveEdit,
} from './edit-post-save';
import { copyPost } from './post-copy';
import './post-edit-screen.css';

export const LOADING = 'Carregando...';
const IMAGE_DELETE_DELAY_MS = 500;
/** The picker takes one picture for an event, and practically any number otherwise. */
const imageLimit = (post: Post) => (post.type === 'event' ? 1 : 300);

const matches = (text: string | undefined, search: string) => (text ?? '').toUpperCase().includes(search.toUpperCase());
const sameBranch = (a: Branch, b: Branch) => a.id === b.id;

/**
 * The edit-post screen of the route: its argument is the card's post, its list's reload and its
 * place. The router keeps a left screen's view for its route, so each opening (its own navigation
 * entry) builds a new screen on a new copy of the post it was opened with.
 */
export default function PostEditRoute() {
  const argument = useRouteArgument<EditPostArgument>(isEditPostArgument);
  const { search } = useLocation();
  if (!argument) return null;
  return <PostEditScreen key={search} argument={argument} />;
}

/** The text the plain field starts from: a message's or a shared post's text, another kind's plain body. */
function startText(post: Post, editor: BodyEditor): string {
  return editor === 'plain' ? (post.body ?? '') : '';
}

/**
 * Changes a saved post: the form of its kind on a copy of it, the pin and sold switches, its media,
 * its branches, "Cancelar" and "Salvar"; its app bar deletes it. The card's own post changes only
 * through the list's reload after a successful save.
 */
export const PostEditScreen = observer(function PostEditScreen({ argument }: { argument: EditPostArgument }) {
  const { handleRefresh, inList } = argument;
  const auth = useEntry(AuthService);
  const rest = useEntry(RestService);
  const store = useEntry(PostController);
  const toasts = useToastHost();
  const alerts = useQuroAlertDialog();
  const navigator = useNavigator();
  const user = auth.fullUser ?? auth.session?.user;
  const profile = user?.accessProfile;
  const admin = profile?.admin === true;
  const mayPin = admin || profile?.allowPinPost === true;
  const config = auth.companyConfiguration;

  const [post, setPost] = useState(() => copyPost(argument.post));
  const [editor] = useState(() => bodyEditorOf(post));
  const [richText] = useState(() => {
    const controller = new RichTextController();
    if (editor === 'rich') {
      // A document that cannot be read opens as an empty one; saving then writes the new one.
      if (!documentOps(post.bodyDelta)) debugLog('edit: unreadable bodyDelta of post ', post.id);
      controller.load(post.bodyDelta);
    }
    return controller;
  });
  const [textController] = useState(() => {
    const controller = new AnnotationEditingController(startText(post, editor));
    if (post.type === 'message' && !post.isSharedPost && editor === 'plain') controller.ranges = rangesOf(post.mentions ?? []);
    return controller;
  });
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);
  const [images, setImages] = useState<UploadFile[]>([]);
  const [survey, setSurvey] = useState<Survey | undefined>(undefined);
  const [pinned, setPinned] = useState(post.priority === true);
  const [sold, setSold] = useState(post.sold === true);
  const [addImagesAllowed, setAddImagesAllowed] = useState(!(post.type === 'event' && (post.images?.length ?? 0) > 0));
  const [branches, setBranches] = useState<Branch[] | undefined | 'failed'>(undefined);
  const [selection] = useState<Branch[]>(() => {
    if (!post.branchesDetails) post.branchesDetails = [];
    return post.branchesDetails;
  });
  const [search, setSearch] = useState('');
  const [branchDialog, setBranchDialog] = useState(false);
  const [videoSheet, setVideoSheet] = useState(false);
  const [busy, setBusy] = useState(false);
  const keyboardOpen = useKeyboardOpen();
  const shown = useRef(true);
  const mediaRemoved = useRef(false);
  const left = useRef(false);
  const deleting = useRef(false);
  /** Set once the screen is left: a removal answered later reloads the list itself. */
  const away = useRef(false);

  useEffect(() => {
    shown.current = true;
    away.current = false;
    const request = admin ? rest.socialClient.getGenericBranches() : rest.socialClient.getUsersBranches({ id: user?.id ?? 0 });
    request.then(
      (list) => {
        if (!shown.current) return;
        const chosen = post.branches ?? [];
        runInAction(() => {
          for (const b of list) b.isSelected = chosen.includes(b.id ?? null);
        });
        setBranches(list);
      },
      (e: unknown) => {
        debugLog('branches: ', e);
        if (shown.current) setBranches('failed');
      },
    );
    const leaving = onLeave;
    return () => {
      shown.current = false;
      leaving.current();
    };
    // Asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What leaving does, when the screen is left (the router may keep its view) or dropped.
  const onLeave = useRef(() => {});
  onLeave.current = () => {
    away.current = true;
    // A new video never reaches the next composer.
    store.setVideo();
    // The list learns of media removed on the back end even when the screen is left by back.
    if (mediaRemoved.current && !left.current) void handleRefresh?.();
    mediaRemoved.current = false;
  };
  useIonViewDidLeave(() => onLeave.current());

  const toast = (message: string, type: QuroToastType, light = false) => new QuroToast({ message, type, light }).show(toasts);
  const shared = post.isSharedPost === true;
  const isSurvey = post.type === 'survey';
  const loadedBranches = Array.isArray(branches) ? branches : [];
  const noGroup = !hasGroup(post);
  const mayChooseBranches = (profile?.allowPublishPerBranch === true || admin) && noGroup && !shared;
  const video = store.postVideo;
  const existingMedia = (post.images?.length ?? 0) > 0 || (post.videos?.length ?? 0) > 0;
  const newMedia = images.length > 0 || video !== undefined;

  /** Closes the edit screen and, when the card heads the comments screen, that screen too. */
  const close = () => {
    left.current = true;
    away.current = true;
    void popScreens(navigator, inList ? 1 : 2);
  };

  const cancel = () => {
    close();
    void handleRefresh?.();
  };

  /**
   * After a removal on the back end: whether the screen is still there to show it. A screen already
   * left has had its list reloaded (or been left by back) before the removal was done, so the list
   * is reloaded again and the card no longer shows what was removed.
   */
  const removedOnScreen = () => {
    if (away.current || !shown.current) {
      void handleRefresh?.();
      return false;
    }
    mediaRemoved.current = true;
    return true;
  };

  const deleteImage = (index: number) => {
    const image = post.images?.[index];
    if (!image) return;
    setTimeout(() => {
      rest.socialClient.deletePostImage({ id: image.id ?? 0 }).then(
        () => {
          if (!removedOnScreen()) return;
          post.images = (post.images ?? []).filter((i) => i !== image);
          setAddImagesAllowed(true);
          toast('Imagem excluida com sucesso', QuroToastType.deleted);
        },
        (e: unknown) => debugLog('image removal: ', e),
      );
    }, IMAGE_DELETE_DELAY_MS);
  };

  const askDeleteImage = (index: number) =>
    new QuroAlertDialog({ title: 'Remover imagem?', message: 'Esta ação não pode ser desfeita', cancelText: 'Não', confirmText: 'Sim', onConfirm: () => deleteImage(index) }).show(alerts);

  const deleteVideo = () => {
    const first = post.videos?.[0];
    if (!first) return;
    rest.socialClient.deletePostVideo({ id: first.id ?? 0 }).then(
      () => {
        if (!removedOnScreen()) return;
        post.videos = [];
        redraw();
        toast('Vídeo excluido com sucesso', QuroToastType.deleted);
      },
      (e: unknown) => debugLog('video removal: ', e),
    );
  };

  const pickImages = async () => {
    try {
      const picked = await browserPickers.pickImages();
      // Leaving the picker without a choice keeps the screen and the pictures already chosen.
      if (picked.length > 0) setImages(picked.slice(0, imageLimit(post)));
    } catch (e) {
      debugLog('image picker: ', e);
    }
  };

  const pickVideo = async (source: 'gallery' | 'camera') => {
    await store.getVideo(source);
    const picked = store.postVideo;
    if (!picked) return;
    const refusal = videoRefusal({ name: picked.path, size: picked.bytes.size });
    if (refusal) {
      toast(refusal, QuroToastType.warning);
      store.setVideo();
      return;
    }
    setVideoSheet(false);
  };

  const toggleBranch = (b: Branch) => {
    runInAction(() => (b.isSelected = !b.isSelected));
    const at = selection.findIndex((x) => sameBranch(x, b));
    if (b.isSelected && at < 0) selection.push(b);
    if (!b.isSelected && at >= 0) selection.splice(at, 1);
    const ids = (post.branches ?? []).filter((id) => id !== (b.id ?? null));
    post.branches = b.isSelected ? [...ids, b.id ?? null] : ids;
    redraw();
  };

  const cancelBranches = () => {
    setSearch('');
    selection.splice(0, selection.length);
    post.branches = [];
    runInAction(() => {
      for (const b of loadedBranches) b.isSelected = false;
    });
    setBranchDialog(false);
  };

  const save = async () => {
    if (busy) return;
    const draft: EditDraft = { post, editor, text: textController.text, document: richText.document, survey, pinned };
    prepareEdit(draft);
    const refusal = checkEdit(draft);
    if (refusal === 'unsupported') return;
    if (refusal) {
      toast(refusal, QuroToastType.danger);
      return;
    }
    const pinRefusal = checkPinDate(draft, mayPin);
    if (pinRefusal) {
      toast(pinRefusal, QuroToastType.danger);
      return;
    }
    setBusy(true);
    const outcome = await saveEdit(rest, post, { images, video: store.postVideo });
    setBusy(false);
    if (!outcome.ok) {
      toast(outcome.message, QuroToastType.danger);
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    close();
    void handleRefresh?.();
    if (outcome.notSent > 0) toast(notSentAfterEdit(outcome.notSent), QuroToastType.warning);
    else toast(UPDATED, QuroToastType.success, true);
  };

  const remove = async () => {
    // One deletion at a time: the question can be asked again while the first is on its way.
    if (deleting.current) return;
    deleting.current = true;
    const outcome = await deleteEdited(rest, post);
    deleting.current = false;
    if (!outcome.ok) {
      toast(outcome.message, QuroToastType.danger);
      return;
    }
    close();
    void handleRefresh?.();
    toast(REMOVED, QuroToastType.deleted, true);
  };

  const askDelete = () =>
    new QuroAlertDialog({ title: DELETE_QUESTION, message: '', cancelText: 'Não', confirmText: 'Sim', onConfirm: () => remove() }).show(alerts);

  const formProps = { post, onChange: (p: Post) => (setPost(p), redraw()), textController, richText };
  const form = shared ? (
    <EditPostShare textController={textController} />
  ) : post.type === 'message' ? (
    <EditPostMessage {...formProps} />
  ) : post.type === 'event' ? (
    <EditPostEvent {...formProps} />
  ) : post.type === 'announcement' ? (
    <EditPostAnnouncement {...formProps} />
  ) : post.type === 'news' ? (
    <EditPostNews {...formProps} />
  ) : post.type === 'ad' ? (
    <EditPostAd {...formProps} />
  ) : isSurvey ? (
    <PostSurvey
      post={post}
      edit
      onChange={() => redraw()}
      onSurvey={(type, showResult, endDay, endHour, alternatives) =>
        setSurvey(new Survey({ type, showResult, endDay, endHour, alternatives: alternatives.map((value) => new Alternatives({ value })) }))
      }
    />
  ) : (
    <QuroLoading size={QuroLoadingSize.medium} />
  );

  const shownBranches = search === '' ? loadedBranches : loadedBranches.filter((b) => matches(b.name, search) || (b.tradingName ? matches(b.tradingName, search) : false));

  return (
    // A frame inside the route's page, not a page of its own (a page mounted later would stay hidden).
    <div className="ion-page post-new-screen post-edit-screen">
      <QuroAppBar
        title={titleEditPost(post)}
        leading={
          // Back closes the screen; the copy is dropped and the card stays as it was.
          <button type="button" className="quro-app-bar-icon" aria-label="Voltar" onClick={() => navigator.pop()}>
            <IonIcon icon={arrowBack} />
          </button>
        }
        actions={[
          <button key="delete" type="button" className="post-edit-delete" aria-label="Excluir publicação" onClick={askDelete}>
            <span className="material-icons" aria-hidden="true">
              delete
            </span>
          </button>,
        ]}
      />
      <IonContent className="post-new-body">
        {form}
        {post.type === 'ad' && !shared && !keyboardOpen && (
          <div className="post-new-pin">
            <IonToggle
              aria-label="Marcar anúncio como vendido"
              checked={sold}
              onIonChange={(e) => {
                setSold(e.detail.checked);
                post.sold = e.detail.checked;
              }}
            />
            <span>Marcar anúncio como vendido</span>
          </div>
        )}
        {mayPin && !keyboardOpen && (
          <div className="post-new-pin">
            <IonToggle
              aria-label="Manter publicação sempre no topo"
              checked={pinned}
              onIonChange={(e) => {
                setPinned(e.detail.checked);
                post.priority = e.detail.checked;
                if (!e.detail.checked) post.priorityUntil = undefined;
              }}
            />
            <span>Manter publicação sempre no topo</span>
          </div>
        )}
        {pinned && mayPin && !keyboardOpen && (
          <QuroDateTimePicker
            label="Selecionar data"
            format="dd/MM/yyyy"
            withTime={false}
            initialValue={post.priorityUntil ? new Date(post.priorityUntil.epochMs) : null}
            onChanged={(d) => {
              post.priorityUntil = d ? DateTime.fromDate(d) : undefined;
            }}
          />
        )}
        {existingMedia && (
          <div className="post-edit-media" data-testid="existing-media">
            {(post.videos?.length ?? 0) > 0 && !(post.body ?? '').includes('<video') && post.videos![0].signedUrl && (
              <QuroVideoThumbnail key={post.videos![0].id} videoUrl={post.videos![0].signedUrl} size={70} onDelete={deleteVideo} />
            )}
            {(post.images ?? []).map((image, i) => (
              <div key={image.id ?? i} className="post-edit-image">
                <img src={image.signedUrl} alt="" />
                <button type="button" className="post-new-thumb-delete" aria-label="Remover imagem" onClick={() => askDeleteImage(i)}>
                  <span className="material-icons" aria-hidden="true">
                    delete
                  </span>
                </button>
              </div>
            ))}
          </div>
        )}
        {newMedia && (
          <div className="post-new-media" data-testid="media-strip">
            {video && (
              <VideoThumbnail
                video={video}
                onDelete={() =>
                  new QuroAlertDialog({ title: 'Excluir vídeo?', message: 'Deseja realmente excluir este vídeo?', onConfirm: () => store.setVideo() }).show(alerts)
                }
              />
            )}
            {images.map((img, i) => (
              <ImageThumbnail key={`${img.path}-${i}`} image={img} onDelete={() => setImages(images.filter((x) => x !== img))} />
            ))}
          </div>
        )}
      </IonContent>
      <div className="post-new-actions">
        {!isSurvey && !shared && addImagesAllowed && (
          <button type="button" className="post-new-action" title="Adicionar imagens" aria-label="Adicionar imagens" onClick={() => void pickImages()}>
            <span className="material-icons" aria-hidden="true">
              image
            </span>
          </button>
        )}
        {!isSurvey && !shared && (post.videos?.length ?? 0) === 0 && (
          <button type="button" className="post-new-action" title="Adicionar vídeo" aria-label="Adicionar vídeo" onClick={() => setVideoSheet(true)}>
            <span className="material-icons" aria-hidden="true">
              videocam
            </span>
          </button>
        )}
        {mayChooseBranches && config?.featureFlags.postPerBranch === true && (
          <button type="button" className="post-new-action" title="Selecionar filial" aria-label="Selecionar filial" onClick={() => setBranchDialog(true)}>
            <span className="material-icons" aria-hidden="true">
              store
            </span>
          </button>
        )}
        {mayChooseBranches && loadedBranches.length > 0 && <span className="post-new-label">{nameBranches(post, selection)}</span>}
        <span className="post-edit-spacer" />
        <button type="button" className="post-edit-cancel" onClick={cancel}>
          Cancelar
        </button>
        <button type="button" className="post-new-publish" onClick={() => void save()}>
          Salvar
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
      <IonModal isOpen={branchDialog} onDidDismiss={() => setBranchDialog(false)} className="post-new-dialog">
        <div className="post-new-dialog-body">
          <h2>Selecionar filiais</h2>
          <input className="post-new-search" type="search" placeholder="Buscar" aria-label="Buscar" enterKeyHint="search" value={search} onChange={(e) => setSearch(e.currentTarget.value)} />
          {branches === 'failed' ? (
            <QuroLoading size={QuroLoadingSize.medium} />
          ) : branches === undefined ? null : shownBranches.length === 0 ? (
            <div className="post-new-empty">Nenhuma filial encontrada</div>
          ) : (
            <div className="post-new-choices">
              {shownBranches.map((b) => (
                <BranchTile key={b.id} branch={b} onToggle={() => toggleBranch(b)} />
              ))}
            </div>
          )}
          <div className="post-new-dialog-buttons">
            <button type="button" onClick={cancelBranches}>
              Cancelar
            </button>
            <button
              type="button"
              onClick={() => {
                setSearch('');
                setBranchDialog(false);
              }}
            >
              Salvar
            </button>
          </div>
        </div>
      </IonModal>
      {busy && <PostLoadingOverlay label={LOADING} />}
    </div>
  );
});

const BranchTile = observer(function BranchTile({ branch, onToggle }: { branch: Branch; onToggle: () => void }) {
  return (
    <label className="post-new-choice">
      <input type="checkbox" checked={branch.isSelected} onChange={onToggle} />
      {branch.tradingName ? branch.tradingName : (branch.name ?? '')}
    </label>
  );
});
