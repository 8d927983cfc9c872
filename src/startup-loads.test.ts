/*
 * Checks the order of the start-up loads against the test back end: the first group runs at once,
 * the second waits for a gate. One test holds the gate itself; the other runs a whole
 * `StartupRun`, where drawing the first screen opens it. Both sign out at the end, even on
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { createRegistry } from './routes/providers';
import { startupLoadGroups } from './startup-loads';
import { memoryAuth, signedInAuth, withBackend } from './test/backend';
import { AuthService } from './services/auth-service';
import { SocketService } from './services/socket/socket-service';
import { StartupRun } from './startup';
import { firstScreenDrawn } from './utils/first-screen';

const server = withBackend();

describe('start-up load groups', () => {
  it('asks for the configuration and the full user at once, and opens the socket and the chats only after the gate', async () => {
    const registry = createRegistry({ authService: memoryAuth });
    const auth = await signedInAuth(registry.get(AuthService));
    // The promise's executor runs at once, so `open` is assigned before anything calls it.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    try {
      const { first, later } = startupLoadGroups(registry, gate);
      // Awaiting `later` here would hang, as its promises cannot settle before the gate opens.
      await Promise.allSettled(first);
      expect(auth.companyConfiguration).toBeDefined();
      expect(auth.fullUser?.id).toBe(auth.session?.user.id);
      // Replies that a started socket or chat load would have brought by now.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(server().requests('/socket.io/')).toHaveLength(0);
      expect(server().requests('/social/chat/open')).toHaveLength(0);
      expect(server().requests('/social/departments/departmentsICanApproveSolicitation')).toHaveLength(0);
      expect(registry.get(SocketService).socket).toBeUndefined();

      open();
      const results = await Promise.allSettled(later);
      // One result per later load, in their listed order: socket, chat, push, notifications,
      // departments.
      expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
      // Ana leads people of the departments 3 and 4.
      expect(auth.departmentsICanApproveSolicitation).toEqual([3, 4]);
      expect(registry.get(SocketService).socket).toBeDefined();
      expect(server().requests('/social/chat/open')).toHaveLength(1);
    } finally {
      auth.logout();
    }
  });

  it('a signed-in pass shows the shell without waiting for the live connection, which starts once the first screen is drawn', async () => {
    const registry = createRegistry({ authService: memoryAuth });
    const auth = await signedInAuth(registry.get(AuthService));
    try {
      const run = new StartupRun('0|0', registry);
      await run.start();
      // `start` returns with the live connection still pending, since it awaits the first group
      // alone.
      expect(run.phase).toBe('done');
      expect(auth.companyConfiguration).toBeDefined();
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(registry.get(SocketService).socket).toBeUndefined();
      firstScreenDrawn();
      await expect.poll(() => registry.get(SocketService).socket?.connected, { timeout: 5000 }).toBe(true);
    } finally {
      // Repeated for a test that fails before the call above, so the first screen does not stay
      // held.
      firstScreenDrawn();
      auth.logout();
    }
  });
});
