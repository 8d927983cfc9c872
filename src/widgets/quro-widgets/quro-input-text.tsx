import { IonInput } from '@ionic/react';
import { type Ref, useState } from 'react';
import { useFormField } from './quro-form';
import './quro-fields.css';

export interface QuroInputTextProps {
  label: string;
  /** Told the text after every change. */
  onChanged: (text: string) => void;
  /** The keyboard's action key. */
  textInputAction: 'next' | 'done' | 'go' | 'search' | 'send';
  /** Lets the form move the focus into this field. */
  focusNode?: Ref<HTMLIonInputElement>;
  /** Read only when the field is first shown. */
  initialValue?: string;
  /** Told the text when the keyboard's action key is pressed. */
  onFieldSubmitted?: (text: string) => void;
  /** The message when the form validates the field empty; without it an empty text is valid. */
  validateText?: string;
}

/** Validation of a text field: empty is invalid only when there is a message for it. */
export function validateInputText(text: string, validateText: string | undefined): string | undefined {
  return text === '' && validateText !== undefined ? validateText : undefined;
}

/** The outlined one-line text field of the forms; it keeps its own text and tells the form every change. */
export function QuroInputText({ label, onChanged, textInputAction, focusNode, initialValue, onFieldSubmitted, validateText }: QuroInputTextProps) {
  const [text, setText] = useState(initialValue ?? '');
  const error = useFormField(() => validateInputText(text, validateText));
  return (
    <div className="quro-field">
      <IonInput
        ref={focusNode}
        className={`quro-input-text${error ? ' quro-field-error ion-invalid ion-touched' : ''}`}
        fill="outline"
        mode="md"
        label={label}
        labelPlacement="floating"
        type="text"
        value={text}
        enterkeyhint={textInputAction}
        errorText={error}
        onIonInput={(e) => {
          const value = String(e.detail.value ?? '');
          setText(value);
          onChanged(value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onFieldSubmitted?.(text);
        }}
      />
    </div>
  );
}
