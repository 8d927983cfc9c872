/*
 * Draws the bar below the composer from the store's current tab, post and audience, and sends each
 * press back to the store or its audience. Being an observer, it redraws when the observable
 * values it read change. Group and branches are tied together: once a branch is chosen, the group
 * button disappears. The branch label can show without its button, since the button also needs
 * branchesByFlag.
 */
import { observer } from 'mobx-react-lite';
import { MediaButtons } from '../draft/draft-media';
import type { NewPostStore } from './new-post-store';
import { branchesLabel, groupLabel } from './composer-tabs';

/** The composer's action bar: the editor mode, media, group, branches and "Publicar". */
export const ComposerActions = observer(function ComposerActions({ store }: { store: NewPostStore }) {
  const { post, tab, audience } = store;
  // The button names the editor it switches to, not the one in use: while the advanced editor is
  // on, it reads "Editor Básico".
  const advanced = store.advancedEditor;
  // A survey takes neither pictures nor video, so both media buttons are turned off for it.
  const isSurvey = tab.type === 'survey';
  return (
    <div className="post-new-actions">
      {tab.type === 'message' && (
        <button type="button" className="post-new-action text" title={advanced ? 'Editor Básico' : 'Editor Avançado'} onClick={() => store.flipEditor()}>
          <span className="material-icons" aria-hidden="true">
            text_fields
          </span>
          {advanced ? 'Editor Básico' : 'Editor Avançado'}
        </button>
      )}
      <MediaButtons store={store} images={!isSurvey} video={!isSurvey} />
      {audience.chosenBranches.length === 0 && (
        <button type="button" className="post-new-action" title="Selecionar grupo" aria-label="Selecionar grupo" onClick={() => audience.openGroupDialog()}>
          <span className="material-icons" aria-hidden="true">
            groups
          </span>
          <span className="post-new-label">{groupLabel(post.userGroup?.name ?? (post.userGroup ? '' : undefined))}</span>
        </button>
      )}
      {audience.mayChooseBranches && (
        <>
          {audience.branchesByFlag && (
            <button type="button" className="post-new-action" title="Selecionar filial" aria-label="Selecionar filial" onClick={() => audience.openBranchDialog()}>
              <span className="material-icons" aria-hidden="true">
                store
              </span>
            </button>
          )}
          <span className="post-new-label">{branchesLabel(audience.chosenBranches)}</span>
        </>
      )}
      <button type="button" className="post-new-publish" disabled={!store.enabled} onClick={() => void store.publish()}>
        Publicar
      </button>
    </div>
  );
});
