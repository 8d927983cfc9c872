import type { Branch } from '../../../data/branch';
import type { Post } from '../../../data/post';

const TITLES: Record<string, string> = {
  message: 'Editar publicação',
  event: 'Editar evento',
  announcement: 'Editar comunicado',
  news: 'Editar notícia',
  ad: 'Editar classificado',
  survey: 'Editar enquete',
};

/** The app-bar title: by kind, "Editar publicação" for a shared post (and for a kind without a form). */
export function titleEditPost(post: Post): string {
  if (post.isSharedPost) return 'Editar publicação';
  return TITLES[post.type ?? ''] ?? 'Editar publicação';
}

const SELECTED = ' filiais selecionadas'.slice(0, 13);

/**
 * The branch label, by the number of ids in the post's "branches": "..." for none; for one, the
 * chosen branch's trading name (else its name) cut to 8 characters; for more, how many distinct
 * branches are chosen (the ids' count while none is) and " filiais sele...".
 */
export function nameBranches(post: Post, selection: readonly Branch[]): string {
  const n = post.branches?.length ?? 0;
  if (n === 0) return '...';
  if (n === 1) {
    const first = selection[0];
    // A post that names its one branch without its details has no name to show.
    if (!first) return '...';
    const name = first.tradingName ? first.tradingName : (first.name ?? '');
    return name.length > 8 ? `${name.slice(0, 8)}...` : name;
  }
  const distinct = new Set(selection.map((b) => b.id)).size;
  return `${selection.length === 0 ? n : distinct}${SELECTED}...`;
}
