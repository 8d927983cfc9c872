import { IonInput } from '@ionic/react';

/** A whole-number field of the request forms: the outlined field with a floating label and the numeric keyboard; `onText` gets the field's text. */
export function NumberInput({ label, value, onText }: { label: string; value: string; onText: (text: string) => void }) {
  return (
    <IonInput
      className="quro-input-text"
      fill="outline"
      mode="md"
      label={label}
      labelPlacement="floating"
      inputmode="numeric"
      value={value}
      onIonInput={(e) => onText(String(e.detail.value ?? ''))}
    />
  );
}
