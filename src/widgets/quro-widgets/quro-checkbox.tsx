import { IonCheckbox } from '@ionic/react';
import './quro-choice.css';

/** A check box with a tappable label; a tap tells the opposite of `value`, and the box changes only when its caller rebuilds it. */
export function QuroCheckbox({ value, label, onChanged }: { value: boolean; label: string; onChanged: (value: boolean) => void }) {
  return (
    <IonCheckbox
      className="quro-checkbox"
      checked={value}
      labelPlacement="end"
      justify="start"
      onIonChange={(e) => {
        // The toolkit's box ticks itself; it is set back to the caller's value until rebuilt.
        e.target.checked = value;
        onChanged(!value);
      }}
    >
      <span className="quro-checkbox-label">{label}</span>
    </IonCheckbox>
  );
}
