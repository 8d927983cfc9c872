import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

// The device's native HTTP layer, stood in for: what the app asks of it and what it answers.
const native = vi.hoisted(() => ({ request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>() }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: native,
}));

const { HttpClient, HttpError, errorReplyText } = await import('./http');

const reply = (status: number, data: unknown = '', headers: Record<string, string> = {}): HttpResponse => ({ status, data, headers, url: '' });

beforeEach(() => native.request.mockReset());

describe('HttpClient on the device\'s native HTTP layer', () => {
  it('asks the native layer not to follow redirects, and fails a write that meets one as without a reply', async () => {
    native.request.mockResolvedValueOnce(reply(307, '', { location: 'https://outro.example/auth/account' }));
    const client = new HttpClient({ native: true });
    const failure = await client
      .send('https://conta.example', { method: 'POST', path: '/auth/account', body: { password: 'segredo' } })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(errorReplyText(failure)).toBe('null');
    expect(native.request).toHaveBeenCalledTimes(1);
    expect(native.request.mock.calls[0][0]).toMatchObject({ url: 'https://conta.example/auth/account', method: 'POST', disableRedirects: true });
  });

  it('follows a GET within its own origin only, and reads a decoded JSON reply back as JSON', async () => {
    native.request
      .mockResolvedValueOnce(reply(302, '', { location: '/aqui' }))
      .mockResolvedValueOnce(reply(200, { chegou: true }))
      .mockResolvedValueOnce(reply(301, '', { location: 'https://outro.example/x' }));
    const client = new HttpClient({ native: true, timeoutMs: 30_000 });
    expect(await client.send('https://api.example', { method: 'GET', path: '/ali' })).toEqual({ chegou: true });
    expect(native.request.mock.calls[1][0]).toMatchObject({ url: 'https://api.example/aqui', connectTimeout: 30_000, readTimeout: 30_000 });
    await expect(client.send('https://api.example', { method: 'GET', path: '/longe' })).rejects.toBeInstanceOf(HttpError);
    expect(native.request).toHaveBeenCalledTimes(3);
  });
});
