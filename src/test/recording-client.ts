import { vi } from 'vitest';

type AnyOperation = (args?: never) => Promise<unknown>;
type Call = { id?: number; userId?: number; insightLedId?: number; body?: unknown; query?: unknown };

/** A JSON form of a body whose records write themselves. */
const jsonOf = (value: unknown): string => JSON.stringify(value ?? null, (_key, v: unknown) => (v && typeof (v as { toJson?: unknown }).toJson === 'function' ? (v as { toJson(): unknown }).toJson() : v));

/**
 * A client whose operations write each request as one line ("name id body-or-query"), in the
 * order they are asked, and answer with `replies[name]` (undefined when none is given).
 */
export function recordingClient<C extends object>(names: readonly (keyof C & string)[], replies: Partial<Record<keyof C, (call: Call) => unknown>> = {}) {
  const sent: string[] = [];
  const client = Object.fromEntries(
    names.map((name) => [
      name,
      vi.fn(async (call: Call = {}) => {
        const id = call.id ?? call.userId ?? call.insightLedId;
        sent.push([name, id, jsonOf(call.body ?? call.query)].filter((p) => p !== undefined).join(' '));
        return replies[name]?.(call);
      }),
    ]),
  ) as unknown as C & Record<keyof C, AnyOperation>;
  return { client, sent };
}
