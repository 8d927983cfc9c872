import type { Branch } from '../../data/branch';
import type { Post } from '../../data/post';

export const LIKE_FAILED = 'Não foi possível registrar sua curtida.';
export const FAVORITE_ADDED = 'A publicação foi adicionada aos seus favoritos';
export const FAVORITE_REMOVED = 'A publicação foi removida dos seus favoritos';
export const ATTACHMENT_NAME_LENGTH = 17;

/** The phrase beside the like button: nothing, " você curtiu isso", "1 pessoa curtiu isso", "n pessoas curtiram isso". */
export function likesPhrase(likes: number | undefined, liked: boolean | undefined): string {
  const n = likes ?? 0;
  if (n < 1) return '';
  if (n === 1) return liked ? ' você curtiu isso' : '1 pessoa curtiu isso';
  return `${n} pessoas curtiram isso`;
}

/** The ids the four small liker slots show: the last four, in list order. */
export function likerSlots(usersLiked: readonly (number | null)[] | undefined): (number | null)[] {
  return (usersLiked ?? []).slice(-4);
}

/** The branch line: "Publicado na filial X" or "... X e em mais n filial(is)". */
export function branchLine(branches: readonly Branch[]): string {
  const first = branches[0];
  const name = first.tradingName ? first.tradingName : (first.name ?? '');
  const line = `Publicado na filial ${name}`;
  return branches.length > 1 ? `${line} e em mais ${branches.length - 1} filial(is)` : line;
}

/** The header's title: the company for a post without author, "(INATIVO) " before an inactive author. */
export function postTitle(post: Post, companyName: string | undefined): string {
  const user = post.user;
  if (!user || user.id === undefined) return companyName ?? '';
  return user.active ? (user.fullName ?? '') : `(INATIVO) ${user.fullName ?? ''}`;
}

/** An attachment's name as its row shows it. */
export function attachmentLabel(name: string | undefined): string {
  const text = name ?? '';
  return text.length > ATTACHMENT_NAME_LENGTH ? `${text.slice(0, ATTACHMENT_NAME_LENGTH)}...` : text;
}
