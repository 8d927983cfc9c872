/** Pages served from this machine (any port), and callers that send no Origin at all (tools, tests). */
export function isLocalOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);
}

/** A Host header that names this machine: "localhost", "127.0.0.1" or "[::1]", with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i.test(host);
}

/** An address to listen on that only this machine reaches. */
export function isLoopbackAddress(address: string): boolean {
  return ['localhost', '127.0.0.1', '::1'].includes(address) || /^127\./.test(address);
}
