import { AnnotationEditingController } from '../../../controllers/post-composer/annotation-editing-controller';
import {
  type ComposerDraft,
  PUBLISHED,
  bodyStep,
  notSentWarning,
  removeMentionsOutsideGroup,
  runChecks,
} from '../../../controllers/post-composer/publishing-chain';
import { runInAction } from 'mobx';
import { Post } from '../../../data/post';
import { type DraftDeps, PostDraftStore } from '../post-draft-store';
import { initialTab } from './composer-tabs';

/** The composer's post: a new one, published with "Publicar". */
export class NewPostStore extends PostDraftStore {
  constructor(deps: DraftDeps) {
    const tab = initialTab(deps.profile, deps.config);
    super('new', deps, { draft: new Post({ type: tab.type, branches: [] }), editor: 'none', text: new AnnotationEditingController(), pinned: false });
  }

  /** The composer drops the date when the switch is turned on: each pin starts without one. */
  protected dropsPinDate(on: boolean): boolean {
    return on;
  }

  /**
   * "Publicar": the editor's content goes into the post, the checks run (the first refusal is
   * shown), then the chain sends it. While it is on its way, and after it was published, a tap
   * sends nothing.
   */
  async publish(): Promise<void> {
    if (!this.enabled) return;
    const { bars, screen } = this.deps;
    const draft: ComposerDraft = {
      post: this.draft,
      advancedEditor: this.deps.video.advancedEditor,
      mentionText: this.textController.text,
      document: this.richText.document,
      survey: this.survey,
      pinned: this.pinned,
    };
    bodyStep(draft);
    const refusal = runChecks(draft, this.deps.profile, this.deps.clock.now());
    if (refusal) {
      bars.danger(refusal.message);
      return;
    }
    removeMentionsOutsideGroup(draft, this.audience.mentionGroups.memberIds);
    const outcome = await this.sent('publish', () => this.deps.sender.publish(draft, this.media()));
    runInAction(() => (this.published = outcome.ok));
    if (!outcome.ok) {
      bars.danger(outcome.message);
      return;
    }
    screen.close();
    void screen.refresh?.();
    if ('notSent' in outcome && outcome.notSent > 0) bars.warning(notSentWarning(outcome.notSent));
    else bars.success(PUBLISHED);
  }
}

