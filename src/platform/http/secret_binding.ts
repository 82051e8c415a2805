/** What a request carries, as the log sees it. */
export interface SentRequest {
  url: string;
  body?: string;
  headers?: Readonly<Record<string, string>>;
}

/**
 * One exchange's request, kept so that the secrets it sent are masked wherever a text of that
 * exchange is printed. The secrets themselves are read from it only when something is printed,
 * by the masking code, which loads after the first frame.
 */
export class Sent {
  static readonly none = new Sent(undefined);
  constructor(readonly request: SentRequest | undefined) {}
}

const bound = new WeakMap<object, Sent>();

/**
 * Marks an object of an exchange (its answer, its error, a value decoded from its answer) with the
 * request the exchange sent, so that whatever prints it later masks its secrets too. Gives the
 * object.
 */
export function bindSecrets<T>(target: T, sent: Sent): T {
  if (sent.request && typeof target === "object" && target !== null) bound.set(target, sent);
  return target;
}

/** The request a value was marked with, or that of the error that caused it. */
export function boundSecrets(value: unknown): Sent {
  let v = value;
  for (let depth = 0; depth < 8 && typeof v === "object" && v !== null; depth++) {
    const sent = bound.get(v);
    if (sent) return sent;
    v = (v as { cause?: unknown }).cause;
  }
  return Sent.none;
}
