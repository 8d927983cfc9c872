/*
 * Checks the two halves of the build configuration: the holder that is set once, and the reading
 * of addresses from build settings. The holder is static and shared by the whole module, so only
 * the first test creates it, while the second passes its own settings object and leaves the holder
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from './flavor-config';
import { productionValues } from './production';

describe('FlavorConfig', () => {
  it('keeps the first values and names the flavour', () => {
    const first = new FlavorValues('https://a/social', 'https://a/account', '', '', 'wss://a', 'https://a/s', 'https://a/e');
    FlavorConfig.create(Flavor.PRODUCTION, first);
    FlavorConfig.create(Flavor.PRODUCTION, new FlavorValues('x', 'x', 'x', 'x', 'x', 'x', 'x'));
    expect(FlavorConfig.current.values).toBe(first);
    expect(FlavorConfig.current.name).toBe('PRODUCTION');
  });

  it('takes the addresses from the build settings and fails clearly when one is missing', () => {
    const env = {
      VITE_SOCIAL_BASE_URL: 'https://social.example.test/',
      VITE_ACCOUNT_BASE_URL: 'https://account.example.test',
      VITE_SCHEDULE_BASE_URL: 'https://schedule.example.test',
      VITE_EXCLUSIVE_GOALS_BASE_URL: 'https://goals.example.test',
    };
    const values = productionValues(env);
    expect(values.socialBaseUrl).toBe('https://social.example.test');
    expect(values.socketUrl).toBe('wss://social.example.test');
    expect(values.auxiliaryUrl1).toBe('');
    // An empty setting counts as missing.
    expect(() => productionValues({ ...env, VITE_ACCOUNT_BASE_URL: '' })).toThrow('VITE_ACCOUNT_BASE_URL');
  });
});
