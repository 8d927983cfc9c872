/**
 * The app's debug log. It never writes secrets: values under secret keys, bearer tokens and
 * CPF-like numbers are masked, while the message prefixes stay readable.
 */
const SECRET_KEYS = ['password', 'new', 'confirmation', 'identification', 'token', 'authorization'];
const SECRET_KEY_PATTERN = new RegExp(`("?(?:${SECRET_KEYS.join('|')})"?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s&]+)`, 'gi');
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const CPF = /\b\d{3}\.?\d{3}\.?\d{3}-?\d{2}\b/g;

export function redact(text: string): string {
  return text.replace(SECRET_KEY_PATTERN, '$1"***"').replace(BEARER, 'Bearer ***').replace(CPF, '***');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export type LogSink = (line: string) => void;
let sink: LogSink = (line) => {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.debug(line);
};

export function setLogSink(next: LogSink): void {
  sink = next;
}

export function debugLog(...parts: unknown[]): void {
  sink(redact(parts.map(textOf).join('')));
}

/**
 * A failed request as the debug log keeps it: the method and path, the reply's status (when a
 * reply came) and the error's message; never the error object itself, whose request settings may
 * carry the session's headers.
 */
export function requestFailureLine(request: string, error: unknown): string {
  const reply = typeof error === 'object' && error !== null ? (error as { response?: { status?: unknown } }).response : undefined;
  const status = typeof reply?.status === 'number' ? String(reply.status) : 'no reply';
  const message = error instanceof Error ? error.message : String(error);
  return `${request} ${status}: ${message}`;
}

/** Writes a failed request to the debug log (see `requestFailureLine`). */
export function logRequestFailure(request: string, error: unknown): void {
  debugLog(requestFailureLine(request, error));
}
