import { StringUtils } from '../../utils/string-utils';

/** The kinds of limit card, in this order. */
export enum CardTypeEnum {
  available = 'available',
  availableForInstallment = 'availableForInstallment',
}

const CARDS: Record<CardTypeEnum, { label: string; color: string }> = {
  [CardTypeEnum.available]: { label: 'Limite Disponível', color: '#0E715B' },
  [CardTypeEnum.availableForInstallment]: { label: 'Limite Disponível Para Parcelamento', color: '#E52C66' },
};

/** A card's label; "" for a kind it does not know. */
export function cardLabel(type: CardTypeEnum): string {
  return CARDS[type]?.label ?? '';
}

/** A card's colour; white for a kind it does not know. */
export function cardColor(type: CardTypeEnum): string {
  return CARDS[type]?.color ?? '#FFFFFF';
}

/** A full-width card in its kind's colour: the label and, larger, the amount with "R$ ". */
export function LimitCard({ value, type }: { value: number; type: CardTypeEnum }) {
  return (
    <section className="wallet-limit-card" style={{ background: cardColor(type) }} aria-label={cardLabel(type)}>
      <span className="wallet-limit-card-label">{cardLabel(type)}</span>
      <span className="wallet-limit-card-value">{StringUtils.formatValueWithCurrency(value)}</span>
    </section>
  );
}
