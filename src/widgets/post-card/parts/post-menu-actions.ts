import { runInAction } from 'mobx';
import type { HandleRefresh } from '../../../utils/route-arguments';
import type { Post } from '../../../data/post';
import { errorReplyText } from '../../../rest/http';
import type { SocialClient } from '../../../rest/social-client';
import { debugLog } from '../../../utils/debug-log';
import { ARCHIVED, PINNED, REMOVED, UNARCHIVED, UNPINNED, isArchived } from './post-menu-rules';

/** What the menu's actions reach outside the post: the back end, the card's list, its screens and bars. */
export interface PostMenuPorts {
  client: Pick<SocialClient, 'editPost' | 'deletePost'>;
  /** The reload of the list the card lies in, when it has one. */
  handleRefresh?: HandleRefresh;
  /** Closes the confirmation dialog only. */
  closeDialog(): void;
  /** Closes the dialog and, for the card heading the comments screen, that screen too. */
  closeScreens(): void;
  success(message: string): void;
  danger(message: string): void;
  /** A timed wait (500 ms for the extra reloads). */
  wait?(ms: number): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The list's reload; its own failure is the list's to show. */
function reload(ports: PostMenuPorts, filter?: string): void {
  if (!ports.handleRefresh) return;
  void ports.handleRefresh(filter === undefined ? undefined : { filter }).catch((error: unknown) => debugLog('post menu reload: ', error));
}

/** A refused change: undone on the card, the dialog closed, the reply's body in a danger bar. */
function refused(ports: PostMenuPorts, what: string, error: unknown, undo: () => void): void {
  debugLog(`${what}: `, error);
  runInAction(undo);
  ports.closeDialog();
  ports.danger(errorReplyText(error));
}

const send = (ports: PostMenuPorts, post: Post) => ports.client.editPost({ id: post.id!, query: { mobile: true }, body: { post } });

/**
 * Pins or unpins: the card shows the new state at once and the whole post is sent with it; 500 ms
 * later the list reloads whatever the reply. A refused pin is undone, the dialog closes and the
 * reply's body shows in a danger bar.
 */
export async function fixedPost(post: Post, ports: PostMenuPorts): Promise<void> {
  const before = post.priority;
  runInAction(() => (post.priority = !post.priority));
  const pinned = post.priority === true;
  const request = send(ports, post);
  void (ports.wait ?? sleep)(500).then(() => reload(ports));
  try {
    await request;
  } catch (error) {
    refused(ports, 'pin', error, () => (post.priority = before));
    return;
  }
  ports.closeScreens();
  reload(ports);
  ports.success(pinned ? PINNED : UNPINNED);
}

/**
 * Archives or unarchives. Archiving reloads the list as it is; unarchiving reloads the archived
 * list, which the post has left. A refused change is undone as the pin is.
 */
export async function archivePost(post: Post, ports: PostMenuPorts): Promise<void> {
  const before = post.archived;
  const archiving = !isArchived(post);
  runInAction(() => (post.archived = archiving ? 1 : 0));
  try {
    await send(ports, post);
  } catch (error) {
    refused(ports, 'archive', error, () => (post.archived = before));
    return;
  }
  ports.closeScreens();
  reload(ports, archiving ? undefined : 'archived');
  ports.success(archiving ? ARCHIVED : UNARCHIVED);
}

/** Removes the post; the list reloads at once and again 500 ms later. A refusal shows the reply's body. */
export async function deletePost(post: Post, ports: PostMenuPorts): Promise<void> {
  try {
    await ports.client.deletePost({ id: post.id! });
  } catch (error) {
    debugLog('delete: ', error);
    ports.closeDialog();
    ports.danger(errorReplyText(error));
    return;
  }
  ports.closeScreens();
  reload(ports);
  ports.success(REMOVED);
  await (ports.wait ?? sleep)(500);
  reload(ports);
}
