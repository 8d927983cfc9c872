import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Post } from '../../../data/post';
import { QueryCounter } from '../../../utils/query-counter';
import { type PostMenuPorts, archivePost, deletePost, fixedPost } from './post-menu-actions';
import { DELETE_QUESTION, archiveQuestion, pinQuestion } from './post-menu-rules';

export type PostMenuDialog = 'fixed' | 'archive' | 'delete';

/** What a confirmed action reaches; the store closes the dialog itself. */
export type PostMenuConfirmPorts = Omit<PostMenuPorts, 'closeDialog' | 'closeScreens'> & {
  /** Closes the screen beneath the card (the comments screen it heads); absent on a list. */
  closeScreen?: () => void;
};

const ACTIONS = { fixed: fixedPost, archive: archivePost, delete: deletePost } as const;
const QUESTIONS = { fixed: pinQuestion, archive: archiveQuestion, delete: () => DELETE_QUESTION } as const;

/**
 * The card menu's question and the action it confirms. "Sim" runs once at a time; the screen
 * beneath is closed only while the card is still shown: once it is gone (`dispose`), a late reply
 * closes nothing. The dialog keeps the question it was opened with while "Sim" runs, though the
 * action flips the post's state before its reply.
 */
export class PostMenuStore {
  dialog: PostMenuDialog | undefined = undefined;
  /** The open dialog's question, worked out from the post when it opened. */
  question = '';
  running = false;
  private readonly shown = new QueryCounter();

  constructor() {
    makeObservable(this, { dialog: observable, question: observable, running: observable, ask: action, closeDialog: action });
  }

  ask(dialog: PostMenuDialog, post: Post): void {
    this.dialog = dialog;
    this.question = QUESTIONS[dialog](post);
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  async confirm(post: Post, ports: PostMenuConfirmPorts): Promise<void> {
    const dialog = this.dialog;
    if (!dialog || this.running) return;
    const counts = this.shown.current();
    runInAction(() => (this.running = true));
    try {
      await ACTIONS[dialog](post, {
        ...ports,
        closeDialog: () => this.closeDialog(),
        closeScreens: () => {
          this.closeDialog();
          if (counts()) ports.closeScreen?.();
        },
      });
    } finally {
      runInAction(() => (this.running = false));
    }
  }

  dispose(): void {
    this.shown.drop();
  }
}
