import { describe, expect, it } from 'vitest';
import { routeTableBeforeStart } from './app';
import { hasRoute } from './utils/route-names';

describe('the route names before the first render', () => {
  it('knows the sign-in\'s links at once, and every other name only once the table it waits for has loaded', async () => {
    expect(hasRoute('/ForgotPassword')).toBe(true);
    expect(hasRoute('/About')).toBe(false);
    // The home screen's address starts at once, without the table.
    expect(routeTableBeforeStart('/')).toBeUndefined();
    expect(hasRoute('/About')).toBe(false);

    // Another address waits for the table, so a screen it names is kept and an unknown name is not.
    await routeTableBeforeStart('/About');
    expect(hasRoute('/About')).toBe(true);
    expect(hasRoute('/Authenticated/Home')).toBe(true);
    expect(hasRoute('/Tela/Inexistente')).toBe(false);
  });
});
