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
      const reply: unknown = await response.json();
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
      const fields = reply as Record<string, unknown>;
      if (fields.erro === true || fields.erro === 'true') return undefined;
      return { logradouro: textOf(fields.logradouro), bairro: textOf(fields.bairro), uf: textOf(fields.uf), ibge: textOf(fields.ibge) };
    } catch (e) {
      debugLog('postal code lookup failed: ', e);
      return undefined;
    }
  }
}
