import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_MISSING =
  'Chromium não encontrado. Instale com `apt-get install chromium` (Debian/Ubuntu) ou aponte CHROMIUM_PATH para o executável.';

const executable = (path: string) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH; throws a clear message otherwise. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH=${configured} não é um executável. ${CHROMIUM_MISSING}`);
    return configured;
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (executable(path)) return path;
    }
  }
  throw new Error(CHROMIUM_MISSING);
}

/** The flags every automated run uses; --no-sandbox only where Chromium refuses to sandbox (root). */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** The phone the browser checks and the benchmark emulate: Material-mode Android size, touch, pt-BR. */
/** The phone's time zone: the local back end and the browser checks that run beside it take the same. */
export const PHONE_TIME_ZONE = 'America/Sao_Paulo';

export const PHONE_CONTEXT = {
  viewport: { width: 393, height: 851 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'pt-BR',
  timezoneId: PHONE_TIME_ZONE,
} as const;
