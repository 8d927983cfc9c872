/*
 * Turns the build settings into the process-wide configuration. The addresses are read first, so a
 * missing required setting throws before any configuration exists.
 */
import { Flavor, FlavorConfig, FlavorValues } from './flavor-config';

/** Deployment addresses come from the build (`VITE_*` variables; `.env` holds the local back end's). */
export function productionValues(env: Record<string, string | undefined> = import.meta.env): FlavorValues {
  const need = (name: string): string => {
    const v = env[name];
    if (!v) throw new Error(`build setting ${name} is missing`);
    return v.replace(/\/+$/, '');
  };
  const social = need('VITE_SOCIAL_BASE_URL');
  return new FlavorValues(
    social,
    need('VITE_ACCOUNT_BASE_URL'),
    '',
    '',
    env.VITE_SOCKET_URL || new URL(social).origin.replace(/^http/, 'ws'),
    need('VITE_SCHEDULE_BASE_URL'),
    need('VITE_EXCLUSIVE_GOALS_BASE_URL'),
  );
}

export function configureProduction(): FlavorConfig {
  return FlavorConfig.create(Flavor.PRODUCTION, productionValues());
}
