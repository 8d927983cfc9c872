import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import './quro-alert-dialog.css';

type PresentAlert = ReturnType<typeof useIonAlert>[0];

/** Shows a dialog over the current screen and returns at once. */
export type QuroAlertDialogPresenter = (dialog: QuroAlertDialog) => void;

export interface QuroAlertDialogInit {
  /** A Material icon's name; every use gives "help_outline". */
  icon?: string;
  title: string;
  /** May be empty; it is then left out. */
  message: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => void | Promise<unknown>;
}

/** A yes/no confirmation dialog: "Sim" runs `onConfirm` and closes, "Cancelar" or a tap outside only closes. */
export class QuroAlertDialog {
  readonly icon: string;
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly onConfirm: () => void | Promise<unknown>;

  constructor({ icon = 'help_outline', title, message, confirmText = 'Sim', cancelText = 'Cancelar', onConfirm }: QuroAlertDialogInit) {
    this.icon = icon;
    this.title = title;
    this.message = message;
    this.confirmText = confirmText;
    this.cancelText = cancelText;
    this.onConfirm = onConfirm;
  }

  /** Opens the dialog and returns at once. */
  show(present: QuroAlertDialogPresenter): void {
    present(this);
  }

  /** The options of the toolkit's alert that draws this dialog. */
  alertOptions(): Parameters<PresentAlert>[0] & object {
    return {
      cssClass: 'quro-alert-dialog',
      header: this.title,
      message: this.message === '' ? undefined : this.message,
      backdropDismiss: true,
      // The icon is drawn above the title from the icon font, by its name.
      htmlAttributes: { style: { '--quro-alert-icon': `"${this.icon.replace(/[^a-z0-9_]/g, '')}"` } },
      buttons: [
        { text: this.cancelText, role: 'cancel', cssClass: 'quro-alert-cancel' },
        {
          text: this.confirmText,
          role: 'confirm',
          cssClass: 'quro-alert-confirm',
          // Closes without waiting for an asynchronous confirmation.
          handler: () => {
            void Promise.resolve(this.onConfirm()).catch(() => undefined);
          },
        },
      ],
    };
  }
}

/** The presenter of confirmation dialogs for the current screen. */
export function useQuroAlertDialog(): QuroAlertDialogPresenter {
  const [present] = useIonAlert();
  return useCallback((dialog: QuroAlertDialog) => void present(dialog.alertOptions()), [present]);
}
