/*
 * Puts its children in an Ionic modal whose open state the caller holds, so `onDidDismiss` is the
 * caller's cue to set `open` back to false.
 */
import { IonModal } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';

/** The overlay a bottom sheet opens in. */
export function QuroSheetModal({ modalRef, open, onDidDismiss, children }: { modalRef: RefObject<HTMLIonModalElement | null>; open: boolean; onDidDismiss: () => void; children: ReactNode }) {
  return (
    <IonModal ref={modalRef} isOpen={open} onDidDismiss={onDidDismiss} className="quro-sheet-modal">
      {children}
    </IonModal>
  );
}
