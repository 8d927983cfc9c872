import type { CompanyConfiguration } from '../../../data/company-configuration';
import type { Post } from '../../../data/post';
import type { User } from '../../../data/user';

/** What the signed-in user may do with a post from its card's menu. */
export interface PostMenuRights {
  canEdit: boolean;
  canArchive: boolean;
  canDelete: boolean;
  canPin: boolean;
  canReport: boolean;
}

/** The value a menu entry reports when it is chosen. */
export type PostMenuValue = 'edit' | 'archive' | 'delete' | 'fixed' | 'complaint';

export interface PostMenuEntry {
  text: string;
  value: PostMenuValue;
}

/** A body with a video cannot be edited here: the editor would not keep the player. */
const hasVideo = (body: string | undefined) => (body ?? '').includes('<video src=') || (body ?? '').includes('ql-video');

/**
 * Whether the post is archived. Any value but 0 is; an absent mark counts as 0, so an ordinary post
 * that comes without the key is offered "Arquivar", not "Desarquivar".
 */
export const isArchived = (post: Post) => post.archived !== undefined && post.archived !== null && post.archived !== 0;

/** The card's rights for `user` (the session's full user) in a company with `configuration`. */
export function postMenuRights(post: Post, user: User | undefined, configuration: CompanyConfiguration | undefined): PostMenuRights {
  const admin = user?.accessProfile?.admin === true;
  const author = user?.id !== undefined && user.id === post.user?.id;
  const owns = author || admin;
  return {
    canEdit: owns && !hasVideo(post.body),
    canArchive: owns,
    canDelete: owns,
    canPin: admin || user?.accessProfile?.allowPinPost === true,
    canReport: configuration?.permitComplaint === true,
  };
}

/** The menu's entries, in their order, those whose right holds. */
export function postMenuEntries(post: Post, rights: PostMenuRights): PostMenuEntry[] {
  const entries: PostMenuEntry[] = [];
  if (rights.canEdit) entries.push({ text: 'Editar', value: 'edit' });
  if (rights.canArchive) entries.push({ text: isArchived(post) ? 'Desarquivar' : 'Arquivar', value: 'archive' });
  if (rights.canDelete) entries.push({ text: 'Excluir', value: 'delete' });
  if (rights.canPin) entries.push({ text: post.priority ? 'Desfixar post do topo' : 'Fixar post no topo', value: 'fixed' });
  if (rights.canReport) entries.push({ text: 'Reportar', value: 'complaint' });
  return entries;
}

/** The confirmation dialogs' questions. */
export const pinQuestion = (post: Post) => (post.priority ? 'Deseja desfixar esta publicação?' : 'Deseja fixar esta publicação?');
export const archiveQuestion = (post: Post) => (isArchived(post) ? 'Deseja desarquivar esta publicação?' : 'Deseja arquivar esta publicação?');
export const DELETE_QUESTION = 'Confirmar a remoção desta publicação?';

export const PINNED = 'Publicação fixada com sucesso.';
export const UNPINNED = 'Publicação desfixada com sucesso.';
export const ARCHIVED = 'Publicação arquivada com sucesso.';
export const UNARCHIVED = 'Publicação desarquivada com sucesso.';
export const REMOVED = 'Publicação removida com sucesso.';
