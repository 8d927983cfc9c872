import { debugLog } from '../../utils/debug-log';

/** What the postal-code service says of a known code (the parts the address step uses). */
export interface PostalCodeAddress {
  /** The street. */
  logradouro: string;
  /** The neighbourhood. */
  bairro: string;
  /** The state's two letters. */
  uf: string;
  /** The municipality's IBGE code: the two-digit state prefix, then five digits. */
  ibge: string;
}

export interface PostalCodeLookup {
  /** The address of an eight-digit code; none for an unknown code, any other text or any failure. */
  lookup(digits: string): Promise<PostalCodeAddress | undefined>;
}

/** Where the public postal-code service answers; its path ends in "/ws". A neutral address unless the build says otherwise. */
export function postalCodeBaseUrl(env: Record<string, string | undefined> = import.meta.env): string {
  return (env.VITE_CEP_BASE_URL || 'https://cep.example.com/ws').replace(/\/+$/, '');
}

const EIGHT_DIGITS = /^\d{8}$/;
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A postal-code reply is a few hundred bytes; a longer one is no address and is not read on. */
export const REPLY_LIMIT_BYTES = 16 * 1024;
/** The longest street or neighbourhood the address fields take from a lookup. */
export const FIELD_LIMIT = 120;

/** The reply's text, or undefined once it passes the limit (read no further than that). */
async function boundedText(response: Response, limit: number): Promise<string | undefined> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) return undefined;
  const reader = response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    return text.length > limit ? undefined : text;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * The public postal-code lookup, on a plain client of its own: GET base + "/" + digits + "/json",
 * without the back ends' headers or cookies. Only eight digits are ever sent.
 */
export class PostalCodeClient implements PostalCodeLookup {
  constructor(
    private readonly baseUrl: string = postalCodeBaseUrl(),
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async lookup(digits: string): Promise<PostalCodeAddress | undefined> {
    if (!EIGHT_DIGITS.test(digits)) return undefined;
    try {
      const response = await this.fetchFn(`${this.baseUrl}/${encodeURIComponent(digits)}/json`, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        credentials: 'omit',
      });
      if (response.status !== 200) {
        debugLog('postal code lookup: status ', response.status);
        return undefined;
      }
      const text = await boundedText(response, REPLY_LIMIT_BYTES);
      if (text === undefined) {
        debugLog('postal code lookup: reply too long');
        return undefined;
      }
      const reply: unknown = JSON.parse(text);
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
      const fields = reply as Record<string, unknown>;
      if (fields.erro === true || fields.erro === 'true') return undefined;
      return {
        logradouro: textOf(fields.logradouro).slice(0, FIELD_LIMIT),
        bairro: textOf(fields.bairro).slice(0, FIELD_LIMIT),
        uf: textOf(fields.uf).slice(0, 2),
        ibge: textOf(fields.ibge).slice(0, 7),
      };
    } catch (e) {
      debugLog('postal code lookup failed: ', e);
      return undefined;
    }
  }
}
