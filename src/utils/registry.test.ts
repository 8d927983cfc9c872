/*
 * Runs the registry on small classes chained by source: `Session` announces, `Http` derives from
 * it, and `Clock` and others derive from `Http`. Most tests keep an object, announce, and compare
 * identities to see what was kept, replaced or disposed. Some look an entry up right after the
 * announcement, when the lookup itself must give the new object; others first await a microtask,
 * by which time the registry has rebuilt on its own. The log sink and the static fields of
 * `Carried` outlive a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginController } from '../controllers/login/login-controller';
import { UserAccount } from '../data/user-account';
import { ChangeNotifier } from './change-notifier';
import { setLogSink } from './debug-log';
import { Registry, derived, notifying, plain, registryEntry } from './registry';

class Session extends ChangeNotifier {
  announce() {
    this.notifyListeners();
  }
}
class Downloads {}
class Http {
  constructor(readonly session: Session) {}
}
/**
 * Remembers the `Http` it was built from and whether it was disposed, so a test can check both its
 * source and its end.
 */
class Clock {
  disposed = false;
  constructor(readonly http: Http) {}
  dispose() {
    this.disposed = true;
  }
}
class NeverAsked {
  constructor(readonly http: Http) {}
}

/** A store that brings its own entry, as the stores of later screens do. */
class Carried {
  /**
   * Static because the factory belongs to the class: the tests count builds and switch failures on
   * without holding an instance.
   */
  static builds = 0;
  static failing = false;
  /**
   * `registry()` does not list this class; the entry is found through this symbol when the class
   * is first looked up.
   */
  static readonly [registryEntry] = () =>
    derived(Carried, Http, (h) => {
      if (Carried.failing) throw new Error('fábrica quebrada');
      Carried.builds++;
      return new Carried(h);
    });
  disposed = false;
  constructor(readonly http: Http) {}
  dispose() {
    this.disposed = true;
  }
}

afterEach(() => {
  setLogSink(() => undefined);
  Carried.builds = 0;
  Carried.failing = false;
});

/**
 * A fresh registry for each call, with each entry below its source. The `LoginController` factory
 * ignores `Http` and takes only the account from the object it replaces.
 */
function registry() {
  return new Registry([
    plain(Downloads, () => new Downloads()),
    notifying(Session, () => new Session()),
    derived(Http, Session, (s) => new Http(s)),
    derived(Clock, Http, (h) => new Clock(h)),
    derived(NeverAsked, Http, (h) => new NeverAsked(h)),
    derived(LoginController, Http, (_h, previous) => new LoginController(previous?.account)),
  ]);
}

describe('Registry', () => {
  it('builds lazily and returns the same object between announcements', () => {
    const r = registry();
    expect(r.isBuilt(Http)).toBe(false);
    expect(r.get(Clock)).toBe(r.get(Clock));
    expect(r.get(Clock).http).toBe(r.get(Http));
  });

  it('replaces derived objects on an announcement, keeps plain ones and disposes the replaced', () => {
    const r = registry();
    const downloads = r.get(Downloads);
    const http = r.get(Http);
    const clock = r.get(Clock);
    const generation = r.generation;
    // Nothing is awaited here, so the lookups below must not hand out the old objects while the
    // rebuild is still due.
    r.get(Session).announce();
    expect(r.get(Downloads)).toBe(downloads);
    expect(r.get(Http)).not.toBe(http);
    expect(r.get(Clock)).not.toBe(clock);
    expect(r.get(Clock).http).toBe(r.get(Http));
    expect(clock.disposed).toBe(true);
    // An entry nobody has looked up stays unbuilt through an announcement.
    expect(r.isBuilt(NeverAsked)).toBe(false);
    // One announcement moves the generation on by one, although several objects were replaced.
    expect(r.generation).toBe(generation + 1);
  });

  it('carries the sign-in contact data into the new sign-in store, and nothing else', () => {
    const r = registry();
    const account = UserAccount.fromJson({ email: 'ana@example.com', cellphone: '11999990000', validatedEmail: false });
    const before = r.get(LoginController);
    before.getAccount(account);
    before.userSubordinate = [3, 4];
    // The factory receives the old store but passes on only `previous?.account`, so the same
    // account object arrives and `userSubordinate` starts undefined.
    r.get(Session).announce();
    const after = r.get(LoginController);
    expect(after).not.toBe(before);
    expect(after.account).toBe(account);
    expect(after.userSubordinate).toBeUndefined();
  });

  it('refuses entries that depend on a later one', () => {
    // The order is checked in the constructor, before any factory runs.
    expect(() => new Registry([derived(Http, Session, (s) => new Http(s)), notifying(Session, () => new Session())])).toThrow(
      'must come after',
    );
  });

  it('rebuilds after the announcement has returned, never inside it', async () => {
    let builds = 0;
    // The comma expression counts each build and still returns the new `Http`.
    const r = new Registry([notifying(Session, () => new Session()), derived(Http, Session, (s) => (builds++, new Http(s)))]);
    const http = r.get(Http);
    const session = r.get(Session);
    let buildsInside = -1;
    session.addListener(() => (buildsInside = builds));
    session.announce();
    // The one build is from the first lookup; a rebuild inside the announcement would already have
    // made it 2.
    expect(buildsInside).toBe(1);
    // One microtask is enough for the rebuild, with no lookup to prompt it.
    await Promise.resolve();
    expect(builds).toBe(2);
    expect(r.get(Http)).not.toBe(http);
  });

  it('logs a factory that throws and leaves the other entries working', async () => {
    const logged: unknown[][] = [];
    setLogSink((...parts) => logged.push(parts));
    let failing = false;
    const r = new Registry([
      notifying(Session, () => new Session()),
      derived(Http, Session, (s) => new Http(s)),
      derived(NeverAsked, Http, (h) => {
        if (failing) throw new Error('fábrica quebrada');
        return new NeverAsked(h);
      }),
      derived(Clock, Http, (h) => new Clock(h)),
    ]);
    r.get(NeverAsked);
    const clock = r.get(Clock);
    // Switched on only after the first build, so the factory fails during the rebuild.
    // `NeverAsked` stands above `Clock`, which shows that the entries after a failed one are still
    // rebuilt.
    failing = true;
    // The announcement itself never throws, whatever a factory does.
    expect(() => r.get(Session).announce()).not.toThrow();
    await Promise.resolve();
    expect(r.get(Clock)).not.toBe(clock);
    expect(r.get(Clock).http).toBe(r.get(Http));
    expect(logged.some((parts) => String(parts[0]).includes('NeverAsked'))).toBe(true);
    // The failed entry does not fall back to its old object: each lookup tries the factory again,
    // and succeeds once it works.
    expect(() => r.get(NeverAsked)).toThrow('fábrica quebrada');
    failing = false;
    expect(r.get(NeverAsked).http).toBe(r.get(Http));
  });

  it('extends with later entries, keeping those it holds and the objects already built', () => {
    const session = () => new Session();
    const r = new Registry([notifying(Session, session), derived(Http, Session, (s) => new Http(s))]);
    const http = r.get(Http);
    expect(() => r.get(Clock)).toThrow('not in the registry');
    // The list repeats entries already held. Those keep their built objects, so the new `Clock`
    // gets the same `Http` as before.
    r.extend([notifying(Session, session), derived(Http, Session, (s) => new Http(s)), derived(Clock, Http, (h) => new Clock(h))]);
    expect(r.get(Http)).toBe(http);
    expect(r.get(Clock).http).toBe(http);
    // `Downloads` is not in this registry; the cast gets past the type check so that the run-time
    // check of the source is reached.
    expect(() => r.extend([derived(NeverAsked, Downloads as never, () => new NeverAsked(http))])).toThrow('must come after');
  });

  it('adds the entry a key brings at its first lookup: built once, rebuilt after its source and disposed when replaced', async () => {
    const r = registry();
    expect(r.isBuilt(Carried)).toBe(false);
    const first = r.get(Carried);
    expect(r.get(Carried)).toBe(first);
    expect(first.http).toBe(r.get(Http));
    expect(Carried.builds).toBe(1);

    // Once added by a lookup, the entry follows its source as a listed one does: two builds in
    // all, one before and one after the announcement.
    r.get(Session).announce();
    await Promise.resolve();
    const second = r.get(Carried);
    expect(second).not.toBe(first);
    expect(second.http).toBe(r.get(Http));
    expect(first.disposed).toBe(true);
    expect(Carried.builds).toBe(2);
  });

  it('logs a brought entry whose factory throws and builds it at its next lookup', async () => {
    const logged: unknown[][] = [];
    setLogSink((...parts) => logged.push(parts));
    const r = registry();
    Carried.failing = true;
    // A throw at the first lookup reaches the caller, and the next lookup builds normally.
    expect(() => r.get(Carried)).toThrow('fábrica quebrada');
    Carried.failing = false;
    const built = r.get(Carried);
    Carried.failing = true;
    expect(() => r.get(Session).announce()).not.toThrow();
    await Promise.resolve();
    expect(logged.some((parts) => String(parts[0]).includes('Carried'))).toBe(true);
    // The old object is disposed even though its replacement could not be built.
    expect(built.disposed).toBe(true);
    Carried.failing = false;
    expect(r.get(Carried).http).toBe(r.get(Http));
  });

  it('checks a brought entry\'s source as `extend` does; a key that brings none is still not in the registry', () => {
    const r = new Registry([notifying(Session, () => new Session())]);
    expect(() => r.get(Carried)).toThrow('Carried must come after its source Http');
    expect(() => r.get(NeverAsked)).toThrow('NeverAsked is not in the registry');
    // With the source added, the lookup refused above succeeds, so the refusal must leave nothing
    // behind that blocks a second try.
    r.extend([derived(Http, Session, (s) => new Http(s))]);
    expect(r.get(Carried).http).toBe(r.get(Http));
  });
});
