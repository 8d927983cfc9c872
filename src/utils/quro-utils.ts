/** The twelve feelings, by their masculine name (the value the back end stores), with the feminine label. */
const FEELINGS: Readonly<Record<string, { feminine: string; picture: string }>> = {
  Feliz: { feminine: 'Feliz', picture: 'feliz' },
  Triste: { feminine: 'Triste', picture: 'triste' },
  Divertido: { feminine: 'Divertida', picture: 'divertido' },
  Irritado: { feminine: 'Irritada', picture: 'irritado' },
  Apaixonado: { feminine: 'Apaixonada', picture: 'apaixonado' },
  Cansado: { feminine: 'Cansada', picture: 'cansado' },
  Inteligente: { feminine: 'Inteligente', picture: 'inteligente' },
  Desanimado: { feminine: 'Desanimada', picture: 'desanimado' },
  Entusiasmado: { feminine: 'Entusiasmada', picture: 'entusiasmado' },
  Ansioso: { feminine: 'Ansiosa', picture: 'ansioso' },
  Legal: { feminine: 'Legal', picture: 'legal' },
  Entediado: { feminine: 'Entediada', picture: 'entediado' },
};

export const NEGATIVE_FEELINGS = ['Triste', 'Irritado', 'Cansado', 'Desanimado', 'Ansioso', 'Entediado'] as const;
export const POSITIVE_FEELINGS = ['Feliz', 'Divertido', 'Apaixonado', 'Inteligente', 'Entusiasmado', 'Legal'] as const;

const pictures = import.meta.glob<string>('../assets/images/feelings/*.svg', { eager: true, query: '?url', import: 'default' });
const picture = (file: string): string => pictures[`../assets/images/feelings/${file}.svg`];

const isFeeling = (name: string): boolean => Object.hasOwn(FEELINGS, name);

/** The feelings' labels and pictures. */
export const QuroUtils = {
  /** "" for none; the feeling's label (feminine exactly for the gender "F"); none for an unknown name. */
  getFeelingTypeByGender(feeling: string | null | undefined, gender: string | null | undefined): string | undefined {
    if (feeling === null || feeling === undefined) return '';
    if (!isFeeling(feeling)) return undefined;
    return gender === 'F' ? FEELINGS[feeling].feminine : feeling;
  },

  /** The default picture for none; the feeling's picture; none for an unknown name. */
  getFeelingImage(feeling: string | null | undefined): string | undefined {
    if (feeling === null || feeling === undefined) return picture('default');
    return isFeeling(feeling) ? picture(FEELINGS[feeling].picture) : undefined;
  },
};
