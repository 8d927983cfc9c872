import { IonDatetime, IonInput, IonModal } from '@ionic/react';
import { format as formatDate, parseISO } from 'date-fns';
import { useRef, useState } from 'react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import { useFormField } from './quro-form';
import './quro-fields.css';

export interface QuroDateTimePickerProps {
  label: string;
  /** "dd/MM/yyyy" for dates, "dd/MM/yyyy - HH:mm" for dates with times. */
  format: string;
  onChanged: (value: Date | null) => void;
  validator?: (value: Date | null) => string | undefined;
  /** The earliest date offered; 1 January 1900 when absent. */
  firstDate?: Date;
  withTime: boolean;
  initialValue: Date | null;
}

export const FIRST_DATE = new Date(1900, 0, 1);
export const LAST_DATE = new Date(2100, 0, 1);
const iso = (d: Date) => formatDate(d, "yyyy-MM-dd'T'HH:mm:ss");

/** The date the picker chose, at 00:00. */
export function atMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The chosen date at the chosen hour and minute, seconds 0. */
export function atTime(date: Date, time: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), 0);
}

type Step = { kind: 'closed' } | { kind: 'date'; opensOn: Date } | { kind: 'time'; date: Date; opensOn: Date };

const readPicked = (value: string | string[] | null | undefined) => (typeof value === 'string' ? parseISO(value) : undefined);

/**
 * The outlined date field, optionally with a time: its text cannot be typed; a tap opens the date
 * picker and, with `withTime`, the time picker after it.
 */
export function QuroDateTimePicker({ label, format, onChanged, validator, firstDate, withTime, initialValue }: QuroDateTimePickerProps) {
  const [value, setValue] = useState<Date | null>(initialValue);
  const [step, setStepState] = useState<Step>({ kind: 'closed' });
  // The step as the pickers' events see it (each picker closes its own dialog when it is done).
  const current = useRef<Step>(step);
  const setStep = (next: Step) => {
    current.current = next;
    setStepState(next);
  };
  const error = useFormField(() => validator?.(value));
  const first = firstDate ?? FIRST_DATE;

  const commit = (next: Date | null) => {
    setValue(next);
    setStep({ kind: 'closed' });
    onChanged(next);
  };
  const open = () => {
    if (current.current.kind === 'closed') setStep({ kind: 'date', opensOn: value ?? new Date() });
  };

  return (
    <div
      className="quro-field quro-date-field"
      // A tap opens the picker wherever it ends inside the field: pressing an empty field floats its
      // label, which moves the text box from under the finger before it lifts, so the tap's click
      // lands on the field around it rather than on the box.
      onClick={(e) => {
        if (!(e.target as Element).closest('.quro-date-clear, ion-modal')) open();
      }}
    >
      <IonInput
        className={`quro-input-text${error ? ' quro-field-error ion-invalid ion-touched' : ''}`}
        fill="outline"
        mode="md"
        label={label}
        labelPlacement="floating"
        readonly
        inputmode="none"
        value={value ? formatDate(value, format) : ''}
        errorText={error}
        // A tap (above) or Enter/Space opens the picker. Not focus: a closing picker hands the focus
        // back to the field, which would open it again at once.
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            open();
          }
        }}
      />
      {value && (
        <button type="button" className="quro-date-clear" aria-label="Limpar data" onClick={() => commit(null)}>
          <IconGlyphView glyph={materialIcon('clear')} size={20} color={QuroColors.grey700} />
        </button>
      )}
      <IonModal
        className="quro-picker-modal"
        isOpen={step.kind === 'date'}
        // Cancelled, or closed by a tap outside: the field keeps its value.
        onDidDismiss={() => current.current.kind === 'date' && setStep({ kind: 'closed' })}
      >
        {step.kind === 'date' && (
          <IonDatetime
            presentation="date"
            locale="pt-BR"
            color="primary"
            showDefaultButtons
            doneText="OK"
            cancelText="Cancelar"
            min={iso(first)}
            max={iso(LAST_DATE)}
            value={iso(step.opensOn)}
            onIonChange={(e) => {
              const picked = readPicked(e.detail.value);
              if (!picked) return;
              if (!withTime) commit(atMidnight(picked));
              else setStep({ kind: 'time', date: picked, opensOn: value ?? new Date() });
            }}
          />
        )}
      </IonModal>
      <IonModal
        className="quro-picker-modal"
        isOpen={step.kind === 'time'}
        // A cancelled time picker (or one closed by a tap outside) gives the chosen date at 00:00.
        onDidDismiss={() => {
          const now = current.current;
          if (now.kind === 'time') commit(atMidnight(now.date));
        }}
      >
        {step.kind === 'time' && (
          <IonDatetime
            presentation="time"
            locale="pt-BR"
            hourCycle="h23"
            color="primary"
            showDefaultButtons
            doneText="OK"
            cancelText="Cancelar"
            value={iso(step.opensOn)}
            onIonChange={(e) => {
              const picked = readPicked(e.detail.value);
              commit(picked ? atTime(step.date, picked) : atMidnight(step.date));
            }}
          />
        )}
      </IonModal>
    </div>
  );
}
