import { IonInput } from '@ionic/react';
import { useState } from 'react';
import { useMaskedField } from '../../utils/masked-input';
import type { MaskedTextController } from '../../utils/masked-text-controller';

type InputMode = 'text' | 'numeric' | 'tel' | 'email';

interface FieldLook {
  label: string;
  readOnly: boolean;
  inputmode?: InputMode;
  type?: 'text' | 'email' | 'tel';
  autocomplete?: string;
}

/** An outlined field over one text of the record; every change goes to `onText` at once. */
export function RecordField({ label, readOnly, inputmode = 'text', type = 'text', autocomplete, value, onText }: FieldLook & { value: string; onText: (text: string) => void }) {
  return (
    <IonInput
      className="registration-field"
      fill="outline"
      mode="md"
      label={label}
      labelPlacement="floating"
      type={type}
      inputmode={inputmode}
      autocomplete={autocomplete as never}
      readonly={readOnly}
      value={value}
      onIonInput={(e) => onText(String(e.detail.value ?? ''))}
    />
  );
}

/** An outlined field through a mask: it shows the masked text and hands it on at every change. */
export function MaskedField({ label, readOnly, inputmode = 'numeric', controller, onText }: FieldLook & { controller: MaskedTextController; onText: (masked: string) => void }) {
  const [kept] = useState(() => controller);
  const field = useMaskedField(kept, onText);
  return (
    <IonInput
      className="registration-field"
      fill="outline"
      mode="md"
      label={label}
      labelPlacement="floating"
      type="text"
      inputmode={inputmode}
      readonly={readOnly}
      {...field}
    />
  );
}
