/*
 * Tests OneSignalService with the browser push layer and a test back end that records requests.
 * Most cases pass in a BrowserPush, whose public observer and handler fields let the test act as
 * the push service and see who is registered. The requests for the notification id then show what
 * left the app and with which token. The last case goes through the registry and the process-wide
 * platform instead.
 */
import { describe, expect, it } from 'vitest';
import { RestService } from '../../rest/rest-service';
import { setLogSink } from '../../utils/debug-log';
import { memoryAuth, signedInAuth, withBackend } from '../../test/backend';
import { AuthService } from '../auth-service';
import { OneSignalService } from './one-signal-service';
import { createRegistry } from '../../routes/providers';
import { startupLoads } from '../../startup-loads';
import { NotificationService } from '../local-notifications/notification-service';
import { BrowserPush, pushPlatform } from './push-platform';

const server = withBackend();
const APP_ID = '0f9d3c1e-5b7a-4c2d-9e8f-1a2b3c4d5e6f';

const signedIn = (auth?: AuthService) => signedInAuth(auth);
/**
 * Queried anew on each call, so it can be polled while a request is still on its way.
 */
const sent = () => server().requests('/social/users/notificationid');

describe('OneSignalService', () => {
  it('sends each new identifier with the session token, and null when the device has none', async () => {
    const auth = await signedIn();
    const push = new BrowserPush();
    const service = new OneSignalService(new RestService(auth), push, APP_ID);
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await service.initOneSignal();
    expect(push.appId).toBe(APP_ID);
    // The observer returns nothing to wait for, hence the poll. Waiting here also keeps the first
    // request ahead of the null one.
    push.observer!({ to: { userId: 'dispositivo-1' } });
    await expect.poll(() => sent().length).toBe(1);
    await service.onSubscriptionChange({ to: { userId: null } });
    expect(sent().map((r) => r.body)).toEqual([{ notificationId: 'dispositivo-1' }, { notificationId: null }]);
    expect(sent()[0].headers.authorization).toBe(`Bearer ${auth.session!.token}`);
    // A failed send is swallowed and only logged, so the log is checked as well as the requests.
    expect(lines.filter((l) => l.startsWith('push id not sent'))).toEqual([]);
  });

  it('after two start-up loads leaves only the latest service\'s observer and handler', async () => {
    const auth = await signedIn();
    const push = new BrowserPush();
    const first = new OneSignalService(new RestService(auth), push, APP_ID);
    const second = new OneSignalService(new RestService(auth), push, APP_ID);
    await first.initOneSignal();
    // Each service has an observer function of its own, so comparing identities tells which
    // service holds the platform.
    const firstObserver = push.observer;
    await second.initOneSignal();
    expect(push.observer).not.toBe(firstObserver);
    first.dispose();
    second.dispose();
    expect([push.observer, push.handler]).toEqual([null, null]);
  });

  it('on sign-out points the subscription at nothing: no request goes out with the previous token', async () => {
    const auth = await signedIn();
    const push = new BrowserPush();
    const service = new OneSignalService(new RestService(auth), push, APP_ID);
    await service.initOneSignal();
    // Taken before disposal empties the field, to play an event that was already on its way to the
    // old session.
    const stale = push.observer!;
    await auth.logout();
    // The registry replaces the service on the announcement and disposes the old one.
    service.dispose();
    expect(push.observer).toBeNull();
    // The function is still bound to the old service, whose disposed flag makes it return before
    // any request.
    stale({ to: { userId: 'dispositivo-2' } });
    await service.onSubscriptionChange({ to: { userId: 'dispositivo-2' } });
    // A signed-out service never sets an observer that could send.
    const signedOut = new OneSignalService(new RestService(auth), push, APP_ID);
    await signedOut.initOneSignal();
    // Calls the method directly: it checks the sign-in state on each change, whatever observer is
    // registered.
    await signedOut.onSubscriptionChange({ to: { userId: 'dispositivo-3' } });
    // The refused sends would have arrived by now, after a request that does.
    await new RestService(await signedIn()).socialClient.updateNotificationId({ body: { notificationId: 'marcador' } });
    expect(sent().map((r) => r.body)).toEqual([{ notificationId: 'marcador' }]);
  });

  it('shows a push that arrives in the foreground as it would in the background', () => {
    // Showing a push uses just the event, so a bare object can stand for the rest service and
    // nothing needs to be started.
    const service = new OneSignalService({ signedIn: false } as RestService, new BrowserPush(), APP_ID);
    const shown: unknown[] = [];
    const notification = { title: 'Nova mensagem', body: 'oi' };
    service.onNotificationWillShowInForegroundHandler({ notification, complete: (n) => shown.push(n) });
    expect(shown).toEqual([notification]);
  });

  it('in the registry: the start-up loads register this session, and a sign-out leaves the subscription pointing at nothing', async () => {
    const registry = createRegistry({ authService: memoryAuth });
    const auth = await signedIn(registry.get(AuthService));
    const notifications = registry.get(NotificationService);
    // Other start-up loads may fail without ending the test; what matters here is the push
    // registration, checked next.
    await Promise.allSettled(startupLoads(registry));
    // The platform is one object for the process, so this is the one lazyPush forwards to.
    const push = pushPlatform() as BrowserPush;
    await expect.poll(() => push.observer).not.toBeNull();
    const stale = push.observer!;

    await auth.logout();
    // Polled because lazyPush applies the clearing in a promise callback.
    await expect.poll(() => push.observer).toBeNull();
    expect(push.handler).toBeNull();
    stale({ to: { userId: 'dispositivo-4' } });
    await new RestService(await signedIn()).socialClient.updateNotificationId({ body: { notificationId: 'marcador' } });
    // The marker is sent last, by another signed-in session; finding it alone shows that the stale
    // event for 'dispositivo-4' sent nothing.
    expect(sent().map((r) => r.body)).toEqual([{ notificationId: 'marcador' }]);
    // Local notifications outlive the session.
    expect(registry.get(NotificationService)).toBe(notifications);
  });
});
