// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalNotification } from '../../data/local-notification';
import { renderWithRegistry } from '../../test/registry-render';
import { NotificationService } from './notification-service';
import type { NotificationHandlers, NotificationPlatform } from './platform';

const push = vi.fn();
const presentAlert = vi.fn();
// Vitest moves this call above the imports. That works because the two mocks are read when the
// hooks run, by which time both constants are set.
vi.mock('@ionic/react', () => ({ useIonRouter: () => ({ push }), useIonAlert: () => [presentAlert, vi.fn()] }));

/**
 * Imported here rather than at the top so that the hook's module loads after the mocks above are
 * initialised.
 */
const { useNotificationReceivers } = await import('./use-notification-receivers');

function Shell() {
  useNotificationReceivers();
  return null;
}

describe('useNotificationReceivers', () => {
  it('replaces the screen by the shell on its first tab on a tap, and shows a foreground notification as a dialog, while the view lives', async () => {
    let handlers: NotificationHandlers | undefined;
    const platform: NotificationPlatform = {
      init: async (h) => void (handlers = h),
      requestPermissions: async () => {},
      show: async () => {},
      clear: async () => {},
    };
    const service = new NotificationService(platform);
    await service.init();
    const view = renderWithRegistry(<Shell />, [[NotificationService, service]]);
    // Mounting merely starts the registration; a tap sent before it takes effect would find no
    // listener and be lost.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The null entry is not a string, so the tap listeners get undefined; the route is the same
    // either way.
    handlers!.tapped('{"id":3,"payload":null}');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/Authenticated/Chat', 'root', 'replace'));
    handlers!.received(new LocalNotification(3, 'Ana', 'oi'));
    expect(presentAlert).toHaveBeenCalledWith(expect.objectContaining({ mode: 'ios', header: 'Ana', message: 'oi', backdropDismiss: true }));
    expect(presentAlert.mock.calls[0][0].buttons.map((b: { text: string }) => b.text)).toEqual(['Ok']);

    view.unmount();
    // The platform's handlers outlive the view, so the tap still reaches the center; the count
    // stays at one because unmounting removed the listener.
    handlers!.tapped(undefined);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
