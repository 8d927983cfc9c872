/** A factor choice: its value (sent) and its title (shown). */
export interface TypeMotive {
  value: 'internal' | 'external';
  title: string;
}

/**
 * What an open motive page holds, kept until the page is closed (saved, cancelled or left by the
 * back action). The page lives inside the home tab, which is torn down and built again when the
 * network goes and comes back; the card then opens the page again with this. Kept per session
 * (keyed by that session's social client), so a draft never reaches another signed-in person.
 */
export interface MotiveDraft {
  type: string;
  factor?: TypeMotive['value'];
  /** Absent while the field was never touched. */
  motive?: string;
}

const drafts = new WeakMap<object, MotiveDraft>();

export const motiveDrafts = {
  get: (session: object): MotiveDraft | undefined => drafts.get(session),
  set: (session: object, draft: MotiveDraft): void => void drafts.set(session, draft),
  clear: (session: object): void => void drafts.delete(session),
};
