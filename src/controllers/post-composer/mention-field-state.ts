import { action, makeObservable, observable } from 'mobx';
import { dropBroken, findTerm, matchesTerm, pickMention, rangesOf, shiftMentions } from './mention-engine';
import type { Mention } from '../../data/mention';
import type { GenericUser } from '../../data/user-generic';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import type { AnnotationEditingController } from './annotation-editing-controller';

export const MENTION_SEARCH_DELAY_MS = 50;

/** The chosen group of a text, which limits whom it may mention. */
export interface MentionGroups {
  ids: readonly number[];
  memberIds: readonly number[];
  names: readonly string[];
}

export const NO_GROUP: MentionGroups = { ids: [], memberIds: [], names: [] };

/**
 * The mention state of one text field: its mentions (kept in step with every edit), the term
 * before the caret, and the latest user search. Each change starts its own search 50 ms later;
 * only the reply of the search started last is listed. A failed search lists nobody and leaves
 * the field as it is; the next change searches again.
 */
export class MentionFieldState {
  /** The mentions of the text, ascending by start; the same list is handed to the post. */
  readonly mentions: Mention[];
  term = '';
  /** The latest search's users; none until the first reply. */
  users: GenericUser[] | undefined = undefined;
  private lastText: string;
  private latest = 0;
  private disposed = false;

  constructor(
    private readonly controller: AnnotationEditingController,
    private readonly client: Pick<SocialClient, 'getGenericUser'>,
    private groups: MentionGroups = NO_GROUP,
    mentions: Mention[] = [],
  ) {
    this.mentions = mentions;
    this.lastText = controller.text;
    controller.ranges = rangesOf(this.mentions);
    // The group is observed too: one chosen (or loaded) after the last search narrows the list and shows its notice at once.
    makeObservable<this, 'setUsers' | 'groups'>(this, {
      term: observable,
      users: observable.ref,
      groups: observable.ref,
      change: action,
      pick: action,
      setUsers: action,
      setGroups: action,
    });
  }

  setGroups(groups: MentionGroups): void {
    this.groups = groups;
  }

  /**
   * One edit of the text: the mentions follow it, the term is read before the caret, a search is
   * asked for, and the mentions whose names the edit cut are dropped. Returns the dropped ones.
   */
  change(text: string, cursor: number): Mention[] {
    shiftMentions(this.mentions, this.lastText, text, cursor);
    this.term = findTerm(text, cursor);
    this.lastText = text;
    this.search();
    const dropped = dropBroken(this.mentions, text);
    this.syncRanges();
    return dropped;
  }

  /** The users the picker lists: the latest reply, filtered by the term and, with a group, by its members. */
  get listed(): GenericUser[] {
    const members = this.groups.memberIds;
    return (this.users ?? []).filter((u) => matchesTerm(u, this.term) && (members.length === 0 || (u.id !== undefined && members.includes(u.id))));
  }

  /** The notice over the list when it is limited to a group's members. */
  get notice(): string | undefined {
    return this.groups.memberIds.length > 0 && this.groups.names.length > 0 ? `Listando somente usuários do grupo ${this.groups.names[0]}` : undefined;
  }

  /** Puts the user's name in place of the term before the caret; nothing when no term stands there any more. */
  pick(user: GenericUser): boolean {
    const result = pickMention(this.mentions, this.controller.text, this.controller.selection.start, { id: user.id, name: user.name() });
    this.term = '';
    if (!result) return false;
    this.lastText = result.text;
    this.controller.setText(result.text);
    this.controller.setSelection({ start: result.cursor, end: result.cursor });
    this.syncRanges();
    return true;
  }

  /** Asks, 50 ms from now, for the users of the term and group current then. */
  search(): void {
    setTimeout(() => {
      if (this.disposed) return;
      const mine = ++this.latest;
      const query: Record<string, string | number> = {};
      if (this.term !== '') query.term = this.term.slice(1);
      if (this.groups.ids.length > 0) query['where[userGroups]'] = this.groups.ids[0];
      this.client.getGenericUser({ query }).then(
        (users) => {
          if (mine === this.latest && !this.disposed) this.setUsers(users);
        },
        (e: unknown) => {
          debugLog('mention search: ', e);
          if (mine === this.latest && !this.disposed) this.setUsers([]);
        },
      );
    }, MENTION_SEARCH_DELAY_MS);
  }

  private setUsers(users: GenericUser[]): void {
    this.users = users;
  }

  private syncRanges(): void {
    this.controller.ranges = rangesOf(this.mentions);
    this.controller.rangesChanged();
  }

  /** Lets replies in again (a view shown anew) and asks for the users of the current term. */
  start(): void {
    this.disposed = false;
    this.search();
  }

  /** Replies that arrive after this are dropped. */
  dispose(): void {
    this.disposed = true;
  }
}
