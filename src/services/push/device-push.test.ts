/*
 * Drives OneSignalService and the device side of the push platform against a fake SDK plugin. A
 * test sets the fake's state, loads the modules afresh, starts a service over a recording session,
 * then plays SDK events and compares what was sent. The fake's state is shared by the whole file
 * and reset before each test. Process-wide state in the modules is dropped by freshService, which
 * has to run before a service is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RestService } from '../../rest/rest-service';
import type { OneSignalService as Service } from './one-signal-service';

/**
 * A stand-in for the push service's Cordova plugin: it records what the app asks of it and lets a
 * test play the SDK's events. `imports` counts the loads of the module.
 */
const sdk = vi.hoisted(() => {
  // A parameter of type never lets listeners of any event type be stored here, at the price of a
  // cast where the fake calls them.
  type Listener = (event: never) => void;
  const state = {
    imports: 0,
    native: true,
    subscriptionId: 'assinatura-1' as string | null,
    /** When set, the SDK's answer for the current id waits for it. */
    idAnswered: undefined as Promise<void> | undefined,
    failInitialize: false,
    /** How the module hands the plugin: inside its exports object, as the build does, or as its default. */
    shape: 'exports' as 'exports' | 'plugin',
    initialized: [] as string[],
    onChange: [] as Listener[],
    onForeground: [] as Listener[],
    displayed: [] as string[],
    permissionAsked: 0,
    reset() {
      // The same object is refilled, not replaced, because the mocks and the plugin's closures
      // hold on to it. Fresh arrays also drop the listeners an earlier test's modules registered.
      Object.assign(state, { imports: 0, native: true, subscriptionId: 'assinatura-1', idAnswered: undefined, failInitialize: false, shape: 'exports' });
      Object.assign(state, { initialized: [], onChange: [], onForeground: [], displayed: [], permissionAsked: 0 });
    },
    module() {
      state.imports++;
      const plugin = {
        initialize(appId: string) {
          if (state.failInitialize) throw new Error('plugin ausente');
          state.initialized.push(appId);
        },
        User: {
          pushSubscription: {
            getIdAsync: async () => {
              // The id is read before the wait, so a held answer carries the value from the time
              // of asking, as an outdated reply would.
              const id = state.subscriptionId;
              await state.idAnswered;
              return id;
            },
            addEventListener: (_event: 'change', listener: Listener) => void state.onChange.push(listener),
          },
        },
        Notifications: {
          requestPermission: async () => void state.permissionAsked++,
          addEventListener: (_event: 'foregroundWillDisplay', listener: Listener) => void state.onForeground.push(listener),
        },
      };
      // In the 'exports' shape the outer default has no initialize function, so pluginOf has to
      // look one default deeper; in the 'plugin' shape it accepts the outer one.
      return { default: state.shape === 'exports' ? { default: plugin, OneSignalPlugin: class {} } : plugin };
    },
  };
  return state;
});
// Read at call time, so a test may still change sdk.native after the imports. It must do so before
// the first pushPlatform(), which keeps its choice.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => sdk.native, getPlatform: () => (sdk.native ? 'android' : 'web') } }));

const APP_ID = '0f9d3c1e-5b7a-4c2d-9e8f-1a2b3c4d5e6f';

/** A session whose sends of the push id are recorded. */
function session() {
  const sent: unknown[] = [];
  // The cast covers a partial object: signedIn and updateNotificationId are what OneSignalService
  // uses of the rest service.
  const rest = { signedIn: true, socialClient: { updateNotificationId: async ({ body }: { body: unknown }) => void sent.push(body) } } as unknown as RestService;
  return { rest, sent };
}

/** A fresh process: the push platform, the service's shared one and the plugin module are built anew. */
async function freshService(): Promise<typeof Service> {
  // Without the reset, the started SDK and the last known id would carry over from the previous
  // test, and initialize would not run again.
  vi.resetModules();
  vi.doMock('onesignal-cordova-plugin', () => sdk.module());
  return (await import('./one-signal-service')).OneSignalService;
}

/** The SDK's subscription change, as the plugin reports it. */
const change = (id: string | undefined, token = 'token-da-plataforma') => {
  // The token differs from the id so that sending the wrong one would show in the recorded bodies.
  for (const l of sdk.onChange) l({ previous: { optedIn: false }, current: { id, token, optedIn: true } } as never);
};

beforeEach(() => sdk.reset());

describe('push on a device, through the push service\'s SDK', () => {
  it('in the browser never loads the plugin', async () => {
    sdk.native = false;
    const OneSignalService = await freshService();
    const { rest, sent } = session();
    await new OneSignalService(rest, undefined, APP_ID).initOneSignal();
    // Imported after freshService with no reset in between, so this is the module instance the
    // service itself loaded.
    const { pushPlatform, BrowserPush } = await import('./push-platform');
    expect(pushPlatform()).toBeInstanceOf(BrowserPush);
    expect([sdk.imports, sent]).toEqual([0, []]);
  });

  it.each(['exports', 'plugin'] as const)('initialises the SDK (module handing %s) with the app id and sends its subscription id, never the platform token', async (shape) => {
    sdk.shape = shape;
    const OneSignalService = await freshService();
    const { rest, sent } = session();
    await new OneSignalService(rest, undefined, APP_ID).initOneSignal();
    // Polled because lazyPush hands the observer over in a promise callback, which may run after
    // initOneSignal has resolved. The id is already known by then and is reported as the observer
    // is set.
    await expect.poll(() => sent).toEqual([{ notificationId: 'assinatura-1' }]);
    expect(sdk.initialized).toEqual([APP_ID]);
    expect(sdk.permissionAsked).toBe(1);

    change('assinatura-2');
    change(undefined);
    // No wait is needed: the observer reaches the recording client synchronously. The undefined id
    // goes out as null, which tells the back end that the device has none.
    expect(sent).toEqual([{ notificationId: 'assinatura-1' }, { notificationId: 'assinatura-2' }, { notificationId: null }]);
  });

  it('a change that arrives before the SDK answers the current id is not overwritten by that older answer', async () => {
    const OneSignalService = await freshService();
    let answer!: () => void;
    sdk.idAnswered = new Promise((resolve) => (answer = resolve));
    const { rest, sent } = session();
    // Not awaited here, since the start waits for the id answer that this test still holds back.
    const starting = new OneSignalService(rest, undefined, APP_ID).initOneSignal();
    await expect.poll(() => sdk.onChange.length).toBe(1);
    // No observer is set yet, so this change is just remembered as the known id. When
    // 'assinatura-1' is answered afterwards, the start finds an id already known and drops the
    // answer.
    change('assinatura-2');
    answer();
    await starting;
    await expect.poll(() => sent).toEqual([{ notificationId: 'assinatura-2' }]);
    const later = session();
    await new OneSignalService(later.rest, undefined, APP_ID).initOneSignal();
    await expect.poll(() => later.sent).toEqual([{ notificationId: 'assinatura-2' }]);
  });

  it('the session that replaces another sends the known id with its own client; the old one sends nothing more', async () => {
    const OneSignalService = await freshService();
    const first = session();
    const old = new OneSignalService(first.rest, undefined, APP_ID);
    await old.initOneSignal();
    await expect.poll(() => first.sent.length).toBe(1);
    // Disposing comes before the next session starts because the observer is process-wide:
    // clearing it later would remove the new session's observer.
    old.dispose();

    const second = session();
    await new OneSignalService(second.rest, undefined, APP_ID).initOneSignal();
    await expect.poll(() => second.sent).toEqual([{ notificationId: 'assinatura-1' }]);
    change('assinatura-3');
    expect(second.sent).toEqual([{ notificationId: 'assinatura-1' }, { notificationId: 'assinatura-3' }]);
    expect(first.sent).toEqual([{ notificationId: 'assinatura-1' }]);
    // The SDK is started once for the process.
    expect([sdk.imports, sdk.initialized]).toEqual([1, [APP_ID]]);
  });

  it('without an app id in the build leaves push off: the plugin is not even loaded', async () => {
    const OneSignalService = await freshService();
    const { rest, sent } = session();
    await new OneSignalService(rest, undefined, '').initOneSignal();
    // There is no event to poll for when nothing should happen, so a short pause gives a stray
    // load or send time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([sdk.imports, sdk.initialized, sent]).toEqual([0, [], []]);
  });

  it('a plugin that fails to start is logged, and the next start tries again', async () => {
    const OneSignalService = await freshService();
    // Loaded after the reset so that the sink is set on the same debug-log instance the fresh
    // service writes to.
    const { setLogSink } = await import('../../utils/debug-log');
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    sdk.failInitialize = true;
    const first = session();
    const failed = new OneSignalService(first.rest, undefined, APP_ID);
    // The platform catches the failed start and logs it, so the caller sees a normal completion.
    // The catch also clears the remembered start, which is what lets the second service below try
    // again.
    await expect(failed.initOneSignal()).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('push start: ') && l.includes('plugin ausente'))).toBe(true);
    failed.dispose();

    sdk.failInitialize = false;
    const next = session();
    await new OneSignalService(next.rest, undefined, APP_ID).initOneSignal();
    await expect.poll(() => next.sent).toEqual([{ notificationId: 'assinatura-1' }]);
    expect([first.sent, sdk.initialized]).toEqual([[], [APP_ID]]);
  });

  it('a push in the foreground is shown by the SDK once the handler completes it', async () => {
    const OneSignalService = await freshService();
    const service = new OneSignalService(session().rest, undefined, APP_ID);
    await service.initOneSignal();
    await expect.poll(() => sdk.onForeground.length).toBe(1);
    const prevented: boolean[] = [];
    // Plays one arriving push and records whether the app held it back and whether it then asked
    // for the display.
    const arrive = (notificationId: string) =>
      sdk.onForeground[0]({
        preventDefault: () => void prevented.push(true),
        getNotification: () => ({ notificationId, title: 'Nova mensagem', body: 'oi', additionalData: {}, display: () => void sdk.displayed.push(notificationId) }),
      } as never);
    arrive('n-1');
    expect([prevented, sdk.displayed]).toEqual([[true], ['n-1']]);

    // With no session's handler the SDK shows it by its own default.
    service.dispose();
    // Clearing the handler also passes through lazyPush's promise; one timer turn lets it take
    // effect before the next push.
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive('n-2');
    // Unchanged lists show that the app neither held back nor displayed 'n-2'; the fake does not
    // imitate the SDK's own display.
    expect([prevented, sdk.displayed]).toEqual([[true], ['n-1']]);
  });
});
