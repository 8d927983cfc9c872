/*
 * Runs the notification service against an in-memory device, so a call passes through the
 * service's lazy load and the real center before it reaches the fake's map of shown notifications.
 * Taps and foreground arrivals go the other way: from the handlers stored at init, through the
 * center's broadcasts, to mocked receivers. The order therefore matters: init has to finish before
 * a tap or arrival is simulated, and a registration has to settle before it hears either.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalNotification } from '../../data/local-notification';
import { setLogSink } from '../../utils/debug-log';
import { TAP_ROUTE } from './notification-center';
import { NotificationService } from './notification-service';
import type { NotificationHandlers, NotificationPlatform, NotificationRequest } from './platform';

/** A device that keeps what is on screen by id, as the platform does. */
function fakeDevice() {
  // Unset until the platform's init runs; the assertions in tap and receive rely on that, and an
  // earlier call would throw.
  let handlers: NotificationHandlers | undefined;
  // Setting an existing key in a Map keeps its first position, so a replaced notification stays
  // where it was in the order the first test compares.
  const onScreen = new Map<number, NotificationRequest>();
  const platform: NotificationPlatform = {
    init: vi.fn(async (h: NotificationHandlers) => void (handlers = h)),
    requestPermissions: vi.fn(async () => {}),
    show: async (request) => void onScreen.set(request.id, request),
    clear: async () => onScreen.clear(),
  };
  // Reads the payload on screen at that moment, so the id must have been shown and not cleared.
  // The entry stays after a tap, which lets a test tap the same id twice.
  const tap = (id: number) => handlers!.tapped(onScreen.get(id)!.payload);
  return { platform, onScreen, tap, receive: (n: LocalNotification) => handlers!.received(n) };
}

async function started() {
  const device = fakeDevice();
  const service = new NotificationService(device.platform);
  await service.init();
  return { device, service };
}

const receivers = () => ({ showDialog: vi.fn(), replaceRoute: vi.fn() });
/** Lets a registration made through the service take effect. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationService', () => {
  it('keeps one notification per conversation with the later text, and one per download result', async () => {
    const { device, service } = await started();
    await service.showOpenChatNotification({ id: 7, title: 'Ana', body: 'oi', payload: null });
    await service.showOpenChatNotification({ id: 7, title: 'Ana', body: 'tudo bem?', payload: null });
    await service.showOpenChatNotification({ id: 9, title: 'Equipe', body: 'Rafael: bom dia', payload: null });
    await service.showDownloadNotification({ isSuccess: true, filePath: '/Download/a.pdf', error: null });
    await service.showDownloadNotification({ isSuccess: false, filePath: null, error: 'HTTP 404' });
    // Five calls leave three entries: the second text replaces the first under id 7, id 9 stands
    // alone, and both downloads share id 0, where the failure came last.
    expect([...device.onScreen.values()].map((n) => [n.id, n.title, n.body])).toEqual([
      [7, 'Ana', 'tudo bem?'],
      [9, 'Equipe', 'Rafael: bom dia'],
      [0, 'Falha', 'Ocorreu um erro ao baixar o arquivo'],
    ]);
    // The center serialises the whole chat object as the payload, so even its null entry comes
    // back from the parse.
    expect(JSON.parse(device.onScreen.get(7)!.payload)).toEqual({ id: 7, title: 'Ana', body: 'tudo bem?', payload: null });
    expect(JSON.parse(device.onScreen.get(0)!.payload)).toEqual({ isSuccess: false, filePath: null, error: 'HTTP 404' });

    await service.showDownloadNotification({ isSuccess: true, filePath: '/Download/a.pdf', error: null });
    expect(device.onScreen.get(0)).toMatchObject({ title: 'Sucesso', body: 'O arquivo foi baixado com sucesso!' });
    await service.clearNotifications();
    expect(device.onScreen.size).toBe(0);
  });

  it('sends every tap to the shell, whatever it announced, and an old tap never reaches a later shell', async () => {
    const { device, service } = await started();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const shell = receivers();
    const stop = service.registerReceivers(shell);
    await settled();
    // The request comes from registering, since init asks for no permission.
    expect(device.platform.requestPermissions).toHaveBeenCalledOnce();

    await service.showDownloadNotification({ isSuccess: false, filePath: null, error: 'x' });
    await service.showOpenChatNotification({ id: 3, title: 'Ana', body: 'Enviou um anexo', payload: null });
    device.tap(0);
    device.tap(3);
    expect(shell.replaceRoute.mock.calls).toEqual([[TAP_ROUTE], [TAP_ROUTE]]);
    // JSON.stringify keeps the order of the keys, so the logged text starts with the id because
    // the chat literal lists it first.
    expect(lines.some((l) => l.startsWith('notification payload: {"id":3'))).toBe(true);

    stop();
    // Nobody listens between the two registrations, and the broadcast stores nothing, so this tap
    // is gone before the next shell registers.
    device.tap(3);
    const next = receivers();
    service.registerReceivers(next);
    await settled();
    expect(shell.replaceRoute).toHaveBeenCalledTimes(2);
    expect(next.replaceRoute).not.toHaveBeenCalled();
    // A tap without any payload also leads to the shell.
    await service.onDidReceiveNotificationResponse(undefined);
    // The failed parse is caught and the tap is still announced, without an entry; together with
    // the undefined payload above that makes two route changes.
    await service.onDidReceiveNotificationResponse('not json');
    expect(next.replaceRoute).toHaveBeenCalledTimes(2);
  });

  it('shows a notification handed over in the foreground as a dialog, absent parts left out', async () => {
    const { device, service } = await started();
    const shell = receivers();
    service.registerReceivers(shell);
    await settled();
    device.receive(new LocalNotification(4, 'Ana', 'oi'));
    // The empty title also arrives as undefined, because the center passes on empty text as
    // absent.
    device.receive(new LocalNotification(5, '', undefined));
    expect(shell.showDialog.mock.calls).toEqual([
      ['Ana', 'oi'],
      [undefined, undefined],
    ]);
  });

  it('reports nothing when the device refuses: a failing facility only logs', async () => {
    // Each operation rejects, yet the service's promises resolve, because the center catches the
    // rejection of every step and logs it.
    const failing: NotificationPlatform = {
      init: () => Promise.reject(new Error('sem permissão')),
      requestPermissions: () => Promise.reject(new Error('negado')),
      show: () => Promise.reject(new Error('negado')),
      clear: () => Promise.reject(new Error('negado')),
    };
    const service = new NotificationService(failing);
    await expect(service.init()).resolves.toBeUndefined();
    await expect(service.showOpenChatNotification({ id: 1, title: 'a', body: 'b', payload: null })).resolves.toBeUndefined();
    await expect(service.clearNotifications()).resolves.toBeUndefined();
    expect(() => service.registerReceivers(receivers())()).not.toThrow();
    await settled();
  });

  it('drops a registration cancelled before it took effect', async () => {
    const { device, service } = await started();
    const shell = receivers();
    // The second pair of parentheses cancels in the same turn, before the deferred registration
    // can run. It then finds the cancelled flag set and adds no listener, so the later tap reaches
    // nobody.
    service.registerReceivers(shell)();
    await settled();
    await service.showOpenChatNotification({ id: 3, title: 'Ana', body: 'oi', payload: null });
    device.tap(3);
    expect(shell.replaceRoute).not.toHaveBeenCalled();
  });
});
