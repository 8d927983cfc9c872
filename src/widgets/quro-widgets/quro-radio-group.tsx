import { IonRadio, IonRadioGroup } from '@ionic/react';
import './quro-choice.css';

/** A choice of a radio group: anything with a value and an optional title. */
export interface QuroRadioChoice<V> {
  value: V;
  title?: string;
}

export interface QuroRadioGroupProps<V> {
  direction: 'horizontal' | 'vertical';
  items: QuroRadioChoice<V>[];
  /** The chosen value, or nothing. */
  groupValue: V | null | undefined;
  /** Told the value of an unmarked radio when it is tapped. */
  onChanged: (value: V) => void;
}

/**
 * Radio buttons with titles, flowing in `direction` and wrapping; the group shows `groupValue`
 * and changes only when its caller rebuilds it.
 */
export function QuroRadioGroup<V>({ direction, items, groupValue, onChanged }: QuroRadioGroupProps<V>) {
  const index = items.findIndex((c) => c.value === groupValue);
  return (
    <IonRadioGroup
      className={`quro-radio-group quro-radio-group-${direction}`}
      // Positions stand for the values, so any value kind can be offered; the group shows the
      // caller's value again after each tap.
      value={index >= 0 ? String(index) : undefined}
      onIonChange={(e) => {
        const i = Number(e.detail.value);
        if (i !== index && items[i]) onChanged(items[i].value);
        e.target.value = index >= 0 ? String(index) : undefined;
      }}
    >
      {items.map((choice, i) => (
        <div key={i} className="quro-radio-choice">
          <IonRadio value={String(i)} aria-label={choice.title || `Opção ${i + 1}`} />
          <span className="quro-radio-title" aria-hidden="true">
            {choice.title ?? ''}
          </span>
        </div>
      ))}
    </IonRadioGroup>
  );
}
