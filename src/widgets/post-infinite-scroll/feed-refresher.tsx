import { IonRefresher, type RefresherEventDetail } from '@ionic/react';
import { RefresherRing } from '../refresher-ring/refresher-ring';

/** The feed's pull-to-refresh: its code comes once the first screen after sign-in is drawn. */
export function FeedRefresher({ disabled, onRefresh }: { disabled: boolean; onRefresh: (event: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh} disabled={disabled}>
      <RefresherRing />
    </IonRefresher>
  );
}
