import { IonContent, IonIcon, useIonViewDidLeave } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AuthService } from '../../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { popScreens } from '../../../utils/pop-screens';
import { useEntry } from '../../../utils/registry-context';
import { type EditPostArgument, isEditPostArgument } from '../../../utils/route-arguments';
import { QuroAlertDialog, useQuroAlertDialog } from '../../../widgets/quro-widgets/quro-alert-dialog';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { MediaButtons, NewMediaStrip, PostLoadingOverlay, VideoSourceSheet } from '../draft/draft-media';
import { EditBranchDialog } from '../draft/draft-dialogs';
import { PinFields, SwitchRow } from '../draft/draft-pin';
import '../draft/post-draft.css';
import { useDraftDeps } from '../draft/use-draft-deps';
import { useKeyboardOpen } from '../draft/use-keyboard-open';
import { EditPostStore } from './edit-post-store';
import { EditForm } from './edit-post-forms';
import { nameBranches, titleEditPost } from './edit-post-labels';
import { DELETE_QUESTION } from './edit-post-save';
import { SavedMedia } from './saved-media';
import './post-edit-screen.css';

export const LOADING = 'Carregando...';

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

/**
 * Changes a saved post: the form of its kind on a copy of it, the pin and sold switches, its media,
 * its branches, "Cancelar" and "Salvar"; its app bar deletes it. The card's own post changes only
 * through the list's reload after a successful save.
 */
export const PostEditScreen = observer(function PostEditScreen({ argument }: { argument: EditPostArgument }) {
  const { handleRefresh, inList } = argument;
  const auth = useEntry(AuthService);
  const alerts = useQuroAlertDialog();
  const navigator = useNavigator();
  const deps = useDraftDeps(auth.fullUser ?? auth.session?.user, {
    // Closes the edit screen and, when the card heads the comments screen, that screen too.
    close: () => void popScreens(navigator, inList ? 1 : 2),
    refresh: handleRefresh,
    blur: () => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
  });
  const [store] = useState(() => new EditPostStore(deps, argument.post));
  const keyboardOpen = useKeyboardOpen();
  useIonViewDidLeave(() => store.leave());
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  const { post, audience } = store;
  const shared = post.isSharedPost === true;
  const isSurvey = post.type === 'survey';
  const ask = (title: string, message: string, onConfirm: () => void | Promise<unknown>, labels = { cancelText: 'Não', confirmText: 'Sim' }) =>
    new QuroAlertDialog({ title, message, ...labels, onConfirm }).show(alerts);

  return (
    // A frame inside the route's page, not a page of its own (a page mounted later would stay hidden).
    <div className="ion-page post-new-screen post-edit-screen">
      <QuroAppBar
        title={titleEditPost(post)}
        leading={
          // Back closes the screen; the copy is dropped and the card stays as it was.
          <button type="button" className="quro-app-bar-icon" aria-label="Voltar" onClick={() => navigator.pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        }
        actions={[
          <button key="delete" type="button" className="post-edit-delete" aria-label="Excluir publicação" onClick={() => ask(DELETE_QUESTION, '', () => store.remove())}>
            <span className="material-icons" aria-hidden="true">
              delete
            </span>
          </button>,
        ]}
      />
      <IonContent className="post-new-body">
        <EditForm store={store} />
        {post.type === 'ad' && !shared && !keyboardOpen && <SwitchRow label="Marcar anúncio como vendido" checked={store.sold} onChange={(on) => store.setSold(on)} />}
        {store.mayPin && !keyboardOpen && <PinFields store={store} />}
        <SavedMedia store={store} onDeleteImage={(i) => ask('Remover imagem?', 'Esta ação não pode ser desfeita', () => store.deleteSavedImage(i))} />
        <NewMediaStrip
          store={store}
          onDeleteVideo={() => new QuroAlertDialog({ title: 'Excluir vídeo?', message: 'Deseja realmente excluir este vídeo?', onConfirm: () => store.deleteNewVideo() }).show(alerts)}
        />
      </IonContent>
      <div className="post-new-actions">
        <MediaButtons store={store} images={!isSurvey && !shared && store.addImagesAllowed} video={!isSurvey && !shared && (post.videos?.length ?? 0) === 0} />
        {audience.mayChooseBranches && audience.branchesByFlag && (
          <button type="button" className="post-new-action" title="Selecionar filial" aria-label="Selecionar filial" onClick={() => audience.openBranchDialog()}>
            <span className="material-icons" aria-hidden="true">
              store
            </span>
          </button>
        )}
        {audience.mayChooseBranches && audience.loadedBranches.length > 0 && <span className="post-new-label">{nameBranches(post, audience.selection)}</span>}
        <span className="post-edit-spacer" />
        <button type="button" className="post-edit-cancel" onClick={() => store.cancel()}>
          Cancelar
        </button>
        <button type="button" className="post-new-publish" onClick={() => void store.save()}>
          Salvar
        </button>
      </div>

      <VideoSourceSheet store={store} />
      <EditBranchDialog audience={audience} />
      {store.sending && <PostLoadingOverlay label={LOADING} />}
    </div>
  );
});
