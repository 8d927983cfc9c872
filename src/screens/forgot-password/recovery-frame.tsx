/*
 * Gives the recovery screens their common layout, their floating confirm button and their access
 * to the store. A screen passes its text and fields as children and its button as `action`, which
 * is placed beside the column and not inside it. The hook pairs the store with a context of
 * message bars and navigation callbacks, which the screens hand to the store's actions.
 */
import { IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { QuroBackButton } from '../../widgets/quro-widgets/quro-back-button';
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { ForgotPasswordController, type RecoveryContext } from '../../controllers/forgot-password/forgot-password-controller';
import { faSolid } from '../../data/read/display';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import './recovery-frame.css';

/** The frame of the recovery screens: the app bar, the key and a centred column. */
export function RecoveryFrame({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <>
      <IonHeader className="recovery-header">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <QuroBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>Recuperar Senha</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="recovery-column">
          <IconGlyphView glyph={faSolid(0xf084)} size={42} color="var(--ion-color-primary, #008b71)" />
          {children}
        </div>
        {action}
      </IonContent>
    </>
  );
}

/** The round check button at the bottom right. */
export function RecoveryCheckButton({ enabled, onTap, label }: { enabled: boolean; onTap: () => void; label: string }) {
  // The fixed slot keeps the button in place while the content scrolls. It works only for a direct
  // child of the content element, so `RecoveryFrame` must go on rendering `action` there. The icon
  // is hidden from assistive technology, which leaves `label` as the button's only name.
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton className="recovery-check" disabled={!enabled} aria-label={label} onClick={onTap}>
        <span className="material-icons" aria-hidden="true">
          check
        </span>
      </IonFabButton>
    </IonFab>
  );
}

/** The recovery store and what its actions need of the screen. */
export function useRecovery(): { store: ForgotPasswordController; context: RecoveryContext } {
  const store = useEntry(ForgotPasswordController);
  const bars = useBars();
  const navigator = useNavigator();
  const context = useMemo<RecoveryContext>(
    () => ({
      bars,
      // Only the name is passed on, so a page opened this way receives no record.
      pushNamed: (name) => navigator.pushNamed(name),
      // Pops one page per step: `back(2)` pops twice, and `back(0)` leaves the page where it is.
      back: (steps) => {
        for (let i = 0; i < steps; i++) navigator.pop();
      },
    }),
    [bars, navigator],
  );
  return { store, context };
}
