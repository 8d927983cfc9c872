import { IonSelect, IonSelectOption } from '@ionic/react';
/** What the drop-down shows and does (a feed choice). */
export interface SelectChoice {
  options: Array<{ value: number | string; label: string }>;
  value: number | string | undefined;
  placeholder: string;
  disabled: boolean;
  /** Stores the chosen value and reloads the feed. */
  choose: (value: number | string) => void;
}

/** The drop-down of one feed choice. */
export function PostFilterSelect({ choice, hint }: { choice: SelectChoice; hint: string }) {
  return (
    <IonSelect
      className="post-filters-select"
      aria-label={hint}
      interface="popover"
      placeholder={choice.placeholder}
      disabled={choice.disabled}
      value={choice.value ?? null}
      onIonChange={(e) => {
        const chosen = e.detail.value as number | string | null | undefined;
        if (chosen !== null && chosen !== undefined && chosen !== choice.value) choice.choose(chosen);
      }}
    >
      {choice.options.map((o) => (
        <IonSelectOption key={o.value} value={o.value}>
          {o.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
