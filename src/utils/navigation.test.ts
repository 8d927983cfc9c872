/*
 * Checks that an argument put in memory by `routeAddress` comes back from `readArgument` as the
 * very same object, through the key in the address.
 */
import { describe, expect, it } from 'vitest';
import { readArgument, routeAddress } from './navigation';

describe('route arguments', () => {
  it('carry any value, a callback included, by a key in the address', () => {
    const refresh = () => 'recarregado';
    const address = routeAddress('/CreateSolicitation', refresh);
    expect(address).toMatch(/^\/CreateSolicitation\?arg=\d+$/);
    expect(readArgument(address.slice(address.indexOf('?')))).toBe(refresh);

    const record = { id: 42, name: () => 'Ana' };
    const other = routeAddress('/Profile', record);
    expect(other).not.toBe(address);
    expect(readArgument(other.slice(other.indexOf('?')))).toBe(record);
  });

  it('give none for a push without an argument or an unknown key', () => {
    expect(routeAddress('/Receipt')).toBe('/Receipt');
    expect(readArgument('')).toBeUndefined();
    // Keys count up by one from 1 with each stored argument, so this one has not been given out.
    expect(readArgument('?arg=999999')).toBeUndefined();
  });
});
