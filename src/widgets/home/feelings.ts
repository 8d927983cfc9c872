import { QuroUtils } from '../../utils/quro-utils';

/** One feeling of the card's carousel. */
export interface FeelingEntry {
  id: number;
  /** What is sent to the back end: always the masculine form. */
  type: string;
  /** What is shown: the feminine form for the gender "F", the type otherwise. */
  description: string;
  /** The feeling's picture. */
  icon: string;
}

/** The twelve feelings in the carousel's order. */
export const FEELING_TYPES = [
  'Feliz',
  'Triste',
  'Divertido',
  'Irritado',
  'Apaixonado',
  'Cansado',
  'Inteligente',
  'Desanimado',
  'Entusiasmado',
  'Ansioso',
  'Legal',
  'Entediado',
] as const;

/** The carousel's list for a user of the given gender. */
export function buildFeelings(gender: string | undefined): FeelingEntry[] {
  return FEELING_TYPES.map((type, id) => ({
    id,
    type,
    description: QuroUtils.getFeelingTypeByGender(type, gender) ?? type,
    icon: QuroUtils.getFeelingImage(type) ?? '',
  }));
}

/** The index `steps` pages away from `index`, going round the twelve. */
export function wrapIndex(index: number, steps: number, count: number = FEELING_TYPES.length): number {
  return (((index + steps) % count) + count) % count;
}
