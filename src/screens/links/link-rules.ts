import type { AccessProfile } from '../../data/access-profile';
import type { UserLink } from '../../data/user-link';

export const LINK_TEXTS = {
  empty: 'Informe o nome do link e o link.',
  badFormat: 'Formato inválido de link, use o seguinte formato ',
  invalid: 'Link inválido',
  failed: 'Algo deu errado.',
  created: 'Link criado com sucesso.',
  saved: 'Link salvo com sucesso.',
  removed: 'Link removido com sucesso.',
  imageRemoved: 'Imagem removida com sucesso.',
} as const;

/** The schemes a saved link may have: web pages, e-mail and phone calls. */
const SAVABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Why a link cannot be saved, or `undefined` when it can: a name and an address are needed, and the
 * address must be absolute (a scheme, no fragment) with one of the schemes the app opens.
 */
export function linkProblem(name: string | undefined, link: string | undefined, example: string): string | undefined {
  if (!name || !link) return LINK_TEXTS.empty;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return LINK_TEXTS.badFormat + example;
  }
  if (link.includes('#') || !SAVABLE.has(url.protocol)) return LINK_TEXTS.badFormat + example;
  return undefined;
}

/** What the links screens read of the signed-in person. */
export interface LinkRightsSource {
  readonly userId: number | undefined;
  readonly profile: Pick<AccessProfile, 'admin' | 'allowCreateExternalLink'> | undefined;
}

/** The add button: a person allowed to create links, or an administrator. */
export const mayAddLinks = (rights: LinkRightsSource): boolean =>
  rights.profile?.allowCreateExternalLink === true || rights.profile?.admin === true;

/** A row's menu: the link's creator, or an administrator. */
export const mayChangeLink = (rights: LinkRightsSource, link: Pick<UserLink, 'createdBy'>): boolean =>
  rights.profile?.admin === true || (link.createdBy !== undefined && link.createdBy === rights.userId);
