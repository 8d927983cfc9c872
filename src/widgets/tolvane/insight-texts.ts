import type { DateTime } from '../../data/read/date-time';
import { type IconGlyph, materialIcon } from '../../data/read/display';
import type { Insights, TolvaneInsightLed } from '../../data/tolvane-insight';
import type { RouteName } from '../../utils/route-table';

/** The card's title by insight type; any other type ("post") is "Publicações". */
export function insightTitle(type: string | undefined): string {
  switch (type) {
    case 'pdi':
      return 'PDI';
    case 'feedback':
      return 'Feedback';
    case 'birthday':
      return 'Aniversariante do dia';
    case 'feeling':
      return 'Sentimento dos liderados';
    case 'accessFrequency':
      return 'Frequência de acesso';
    case 'admissionAnniversary':
      return 'Aniversariante de empresa';
    default:
      return 'Publicações';
  }
}

/** How an insight not yet concluded is concluded, by type. */
export function insightHint(type: string | undefined): string {
  switch (type) {
    case 'pdi':
      return '*Para que o insight seja concluído registre um PDI para seu liderado.';
    case 'feedback':
      return '*Para que o insight seja concluído registre um feedback para seu liderado.';
    case 'birthday':
    case 'admissionAnniversary':
      return '*Para que o insight seja concluído envie uma mensagem de parabéns.';
    case 'feeling':
    case 'accessFrequency':
      return '*Para que o insight seja concluído registre uma ação, relatando o que foi conversado com o seu liderado.';
    default:
      return '*Para que o insight seja concluído realize uma publicação ou compartilhe um assunto no feed.';
  }
}

// The badge hues darkened so their white text reads at 4.5:1 or more.
export const BADGE_ATTENTION = '#B35400';
export const BADGE_PENDING = '#C0504F';
export const BADGE_DONE = '#1F7D5C';

const DAY_MS = 24 * 3_600_000;

/**
 * The card's badge. Days are whole 24-hour periods from the insight's creation to now, cut towards
 * zero (negative for a creation ahead of the clock); a pending age shows as days + 1.
 */
export function insightBadge(insight: Pick<Insights, 'status' | 'feelingFactor'> & { createdAt: DateTime }, now: Date): { text: string; color: string } {
  const concluded = insight.status === 'concluded';
  if (!concluded && insight.feelingFactor === 'external') return { text: 'Atenção', color: BADGE_ATTENTION };
  const days = Math.trunc((now.getTime() - insight.createdAt.epochMs) / DAY_MS);
  if (days !== 0 && !concluded) {
    const n = days + 1;
    return { text: `Pendente há ${n}${n <= 1 ? ' dia' : ' dias'}`, color: BADGE_PENDING };
  }
  return { text: concluded ? 'Concluído' : 'Novo', color: BADGE_DONE };
}

/** A tile's name: the first 15 characters and "..." when longer. */
export const tileName = (name: string | undefined) => {
  const text = name ?? '';
  return text.length > 15 ? `${text.slice(0, 15)}...` : text;
};

/** The types whose persons have details and actions rather than a greeting. */
const DETAIL_TYPES = new Set(['feeling', 'accessFrequency', 'feedback', 'pdi']);
export const isGreetingType = (type: string | undefined) => type === 'birthday' || type === 'admissionAnniversary';

/** The dialog's date line for the detail types: the led insight's date, or the type's text for none. */
export function dialogDateLine(type: string | undefined, led: TolvaneInsightLed): string | undefined {
  const withTime = (date: DateTime | undefined, none: string) => (date ? date.format('dd/MM/yyyy HH:mm') : none);
  switch (type) {
    case 'feeling':
      return withTime(led.feelingDate, 'Não informado');
    case 'feedback':
      return withTime(led.feedbackDate, 'Liderado não possui feedbacks');
    case 'pdi':
      return withTime(led.pdiDate, "Liderado não possui PDI's");
    case 'accessFrequency':
      return withTime(led.accessFrequencyDate, 'Não informado');
    default:
      return undefined;
  }
}

/** What a dialog button does: open a screen with the led insight, with the profile, or switch the message. */
export type DialogAction =
  | { kind: 'open'; route: RouteName; with: 'ledInsight' | 'profile' | 'insightAndLed' | 'newAction' }
  | { kind: 'toggleSend' };

export interface DialogButton {
  title: string;
  icon: IconGlyph;
  disabled: boolean;
  action: DialogAction;
}

const LEFT_ROUTES: Record<string, DialogAction> = {
  feeling: { kind: 'open', route: '/TolvaneFeelingViewDetail', with: 'ledInsight' },
  accessFrequency: { kind: 'open', route: '/TolvaneAccessFrequencyViewDetail', with: 'ledInsight' },
  feedback: { kind: 'open', route: '/TolvaneFeedbackViewDetail', with: 'profile' },
  pdi: { kind: 'open', route: '/TolvanePDIViewDetail', with: 'profile' },
};

const RIGHT_ROUTES: Record<string, { title: string; action: DialogAction }> = {
  feeling: { title: 'Registrar ação', action: { kind: 'open', route: '/TolvaneFeelingAddActionHistoricScreen', with: 'newAction' } },
  accessFrequency: { title: 'Registrar ação', action: { kind: 'open', route: '/TolvaneAccessFrequencyAddActionHistoricScreen', with: 'newAction' } },
  feedback: { title: 'Feedback', action: { kind: 'open', route: '/TolvaneFeedbackSendScreen', with: 'profile' } },
  pdi: { title: 'PDI', action: { kind: 'open', route: '/TolvanePDISendScreen', with: 'profile' } },
};

/**
 * The dialog's two buttons by the strip's type and the led insight's status: details and an action
 * for the detail types; "Enviar" and "Não Enviar" / "Habilitar envio" for greetings. Only the
 * detail and greeting types have buttons.
 */
export function dialogButtons(type: string | undefined, status: string | undefined): [DialogButton, DialogButton] | undefined {
  const concluded = status === 'concluded';
  if (type !== undefined && DETAIL_TYPES.has(type)) {
    const right = RIGHT_ROUTES[type];
    return [
      { title: 'Ver detalhes', icon: materialIcon('list'), disabled: false, action: LEFT_ROUTES[type] },
      { title: right.title, icon: materialIcon('add'), disabled: concluded, action: right.action },
    ];
  }
  if (!isGreetingType(type)) return undefined;
  const off = status === 'noSend';
  return [
    {
      title: 'Enviar',
      icon: materialIcon('chat_bubble_outline'),
      disabled: concluded || off,
      action: { kind: 'open', route: '/TolvaneSendBirthdaySingleScreen', with: 'insightAndLed' },
    },
    { title: off ? 'Habilitar envio' : 'Não Enviar', icon: materialIcon(off ? 'chat_bubble_outline' : 'speaker_notes_off'), disabled: concluded, action: { kind: 'toggleSend' } },
  ];
}

/** The tile's status icon: a cake for a sent greeting, a crossed-out note for one switched off; none otherwise. */
export function tileStatusIcon(type: string | undefined, status: string | undefined): 'cake' | 'speaker_notes_off' | undefined {
  if (status === 'remember' || status === 'pending' || (type !== undefined && DETAIL_TYPES.has(type))) return undefined;
  return status === 'concluded' ? 'cake' : 'speaker_notes_off';
}
