import { useIonAlert } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { debugLog } from '../../utils/debug-log';
import { useLatestRouter } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { NotificationService } from './notification-service';

/**
 * The shell's reactions to local notifications, for as long as the calling view lives: a tap
 * replaces the current screen by the shell on its first tab; a notification handed to the app in
 * the foreground shows as an iOS-style dialog.
 */
export function useNotificationReceivers(): void {
  const service = useEntry(NotificationService);
  const router = useLatestRouter();
  const [presentAlert] = useIonAlert();
  // The alert changes with renders; the subscription stays and reads the latest one (and the router as it is then).
  const ui = useRef({ router, presentAlert });
  useEffect(() => {
    ui.current = { router, presentAlert };
  });
  useEffect(
    () =>
      service.registerReceivers({
        replaceRoute: (name) => ui.current.router().push(name, 'root', 'replace'),
        showDialog: (title, body) =>
          void ui.current.presentAlert({
            mode: 'ios',
            header: title,
            message: body,
            backdropDismiss: true,
            buttons: [{ text: 'Ok', handler: () => debugLog('clicou') }],
          }),
      }),
    [service],
  );
}
