/*
 * Adapts two controllers to the one ActionKind shape that the add-action store works with, so that
 * store needs no knowledge of which insight it serves. Each factory closes over its controller,
 * the mentor and an optional history entry; the entry decides whether the first form describes a
 * change or a new action. After a form is recorded, the same object reloads the matching history
 * and names the leader. The screen texts of both kinds sit beside the factories.
 */
import type { InsightActionForm } from '../../../controllers/tolvane/insight-action';
import type { TolvaneAccessFrequencyController } from '../../../controllers/tolvane/tolvane-access-frequency-controller';
import type { ConcludingMentor } from '../../../controllers/tolvane/insight-action';
import type { TolvaneFeelingsController } from '../../../controllers/tolvane/tolvane-feelings-controller';
import type { FeelingAction } from '../../../data/feeling-action';
import type { TolvaneFeelingAction, TolvaneFeelingAction2 } from '../../../data/tolvane-feeling-action';
import type { ActionKind } from './add-action-store';

/** The texts of one kind's screens. */
export interface ActionTexts {
  title: string;
  /**
   * A tuple, so a kind must supply exactly two tips.
   */
  tips: [string, string];
  hint: string;
}

export const ACCESS_FREQUENCY_TEXTS: ActionTexts = {
  title: 'Frequência de acesso',
  tips: [
    '• Seu liderado possui outras ausências de acesso em insights anteriores a esse.',
    '• É recomendado tratar os insights diariamente, para poder entender melhor a causa da ausência de acesso.',
  ],
  hint: 'Descreva o que foi conversado a respeito da frequência de acesso.',
};

export const FEELING_TEXTS: ActionTexts = {
  title: 'Sentimento dos liderados',
  tips: [
    '• Seu liderado reportou sentimentos negativos em insights anteriores a esse.',
    '• É recomendado tratar os insights diariamente, para poder entender melhor a causa do sentimento.',
  ],
  hint: 'Descreva o que foi conversado a respeito do sentimento reportado.',
};

/**
 * A function rather than a constant, so each screen gets its own object and typing into one form
 * cannot leak into the next. The null id stands for an action that is not recorded yet.
 */
const emptyForm = (): InsightActionForm => ({ id: null, description: '', linkedToFeedback: false, feedback: null });

type AccessStore = Pick<TolvaneAccessFrequencyController, 'tolvaneInsightLed' | 'sessionUser' | 'createInsightLedAction' | 'findAccessFrequencyActionsByLed'>;
type FeelingStore = Pick<TolvaneFeelingsController, 'tolvaneInsightLed' | 'sessionUser' | 'createFeelingAction' | 'findFeelingsActionsByLed'>;

/** The access-frequency screen: a change reads the recorded action again from the back end. */
export function accessFrequencyKind(
  store: AccessStore,
  mentor: ConcludingMentor,
  readAction: (id: number) => Promise<TolvaneFeelingAction2>,
  entry: TolvaneFeelingAction | undefined,
): ActionKind {
  return {
    check: 'accessFrequency',
    maxLength: 250,
    // Reads the store when called, so a later change of insight is seen; the other accessors work
    // the same way.
    insightLedId: () => store.tolvaneInsightLed?.id,
    async initialForm() {
      if (!entry) return emptyForm();
      // Rejecting here matters: falling back to the empty form would give a null id, and a change
      // would then look like a new action.
      if (entry.insightLedActionId === undefined) throw new Error('the history entry has no action id');
      // The lookup uses the action's id, not the entry's own: an entry with id 9 and
      // insightLedActionId 61 reads action 61.
      const recorded = await readAction(entry.insightLedActionId);
      if (recorded.id === undefined) throw new Error('the recorded action has no id');
      // Optional reply fields are settled here: a missing message becomes '', a missing link flag
      // false and a missing feedback null.
      return { id: recorded.id, description: recorded.message ?? '', linkedToFeedback: recorded.linkedToFeedback === true, feedback: recorded.feedback ?? null };
    },
    record: (form) => store.createInsightLedAction(form, mentor),
    reloadHistory: async () => store.findAccessFrequencyActionsByLed(),
    leaderId: () => store.sessionUser?.id,
  };
}

/** The feeling screen: the feeling behind the insight for a new action, the history entry for a change. */
export function feelingKind(store: FeelingStore, mentor: ConcludingMentor, entry: FeelingAction | undefined): ActionKind {
  return {
    check: 'feeling',
    maxLength: 500,
    insightLedId: () => store.tolvaneInsightLed?.id,
    async initialForm() {
      // A change is filled from the entry alone, with no request. The id comes from
      // feelingActionId, so an entry with id 4 and feelingActionId 71 edits 71.
      if (entry) {
        if (entry.feelingActionId === undefined) throw new Error('the history entry has no action id');
        return {
          id: entry.feelingActionId,
          description: entry.message ?? '',
          linkedToFeedback: entry.linkedToFeedback === true,
          date: entry.feelingDate,
          type: entry.feelingType,
          feelingFactor: entry.feelingFactor,
          motive: entry.motive,
          feedback: entry.feedbackId ?? null,
        };
      }
      const led = store.tolvaneInsightLed;
      // The empty form is spread first, so the insight's values are added on top and the id stays
      // null. The feeling's type goes into both type and feelingType; a change fills only type.
      return {
        ...emptyForm(),
        date: led?.feelingDate,
        type: led?.feelingType,
        feelingType: led?.feelingType,
        feelingFactor: led?.feelingFactor,
        motive: led?.motive,
        feeling: led?.feelingId,
      };
    },
    record: (form) => store.createFeelingAction(form, mentor),
    reloadHistory: async () => {
      const led = store.tolvaneInsightLed?.led;
      // Awaited so that the caller's reload ends only after the list has been fetched. Without a
      // led id it resolves at once.
      if (led !== undefined) await store.findFeelingsActionsByLed(led);
    },
    leaderId: () => store.sessionUser?.id,
  };
}
