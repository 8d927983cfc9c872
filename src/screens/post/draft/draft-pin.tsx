import { IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DateTime } from '../../../data/read/date-time';
import { QuroDateTimePicker } from '../../../widgets/quro-widgets/quro-date-time-picker';
import type { PostDraftStore } from '../post-draft-store';

export const PIN_LABEL = 'Manter publicação sempre no topo';

/** A switch with its label, in the row the pin and the sold switches share. */
export function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="post-new-pin">
      <IonToggle aria-label={label} checked={checked} onIonChange={(e) => onChange(e.detail.checked)} />
      <span>{label}</span>
    </div>
  );
}

/**
 * The pin switch and, while it is on, the date it lasts until. The composer's date starts empty
 * each time the switch is turned on; the edit screen's starts from the saved one.
 */
export const PinFields = observer(function PinFields({ store }: { store: PostDraftStore }) {
  const composer = store.mode === 'new';
  const until = store.post.priorityUntil;
  return (
    <>
      <SwitchRow label={PIN_LABEL} checked={store.pinned} onChange={(on) => store.setPinned(on)} />
      {store.pinned && (
        <QuroDateTimePicker
          key={composer ? `pin-${store.pinned}` : undefined}
          label="Selecionar data"
          format="dd/MM/yyyy"
          withTime={false}
          initialValue={composer || !until ? null : new Date(until.epochMs)}
          onChanged={(d) => store.setPinDate(d ? DateTime.fromDate(d) : undefined)}
        />
      )}
    </>
  );
});
