/*
 * Checks that `redact` masks passwords, tokens and CPF numbers in a log line, while the line's
 * start and ordinary text stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './debug-log';

describe('debug log redaction', () => {
  it.each([
    ['interceptors data: {"identification":"12345678909","password":"s3cr3t","module":"social"}', 's3cr3t'],
    ['interceptors data: {"new":"abc","confirmation":"abc"}', '"abc"'],
    ['headers: {"Authorization":"Bearer eyJhbGci.x.y"}', 'eyJhbGci'],
    ['token=abc123&x=1', 'abc123'],
    ['cpf 123.456.789-09 typed', '123.456.789-09'],
    ['cpf 12345678909 typed', '12345678909'],
  ])('hides secrets in %s', (line, secret) => {
    const out = redact(line);
    expect(out).not.toContain(secret);
    // Compares at most 12 leading characters, fewer when the secret starts sooner: in
    // "token=abc123&x=1" it starts at index 6, so "token=" must survive.
    expect(out.startsWith(line.slice(0, Math.min(12, line.indexOf(secret))))).toBe(true);
  });

  it('keeps ordinary text', () => {
    expect(redact('interceptors path: /mobile/posts?skip=0&limit=5')).toBe('interceptors path: /mobile/posts?skip=0&limit=5');
  });
});
