import { isLosslessNumber, parse } from "lossless-json";

import { isSecretName, MASK, type WrittenSecret, writtenSecrets } from "./mask";
import type { Sent, SentRequest } from "./secret_binding";

/**
 * Shorter secrets are left to the name rules: masking every "7" or "ab" of an answer would wreck
 * the log and hide nothing. Three characters still cover a CVV and a short code.
 */
const MIN_LENGTH = 3;

/** Below this length a secret is masked only as a word of its own: "737" but not "1737.50". */
const WHOLE_WORD_BELOW = 8;

const codePoints = (text: string) => Array.from(text).length;

function formDecoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

function leavesOf(value: unknown, out: string[], depth = 0): void {
  if (depth > 64) return;
  if (typeof value === "string") out.push(value);
  else if (isLosslessNumber(value)) out.push(value.value);
  else if (Array.isArray(value)) for (const v of value) leavesOf(v, out, depth + 1);
  else if (value !== null && typeof value === "object")
    for (const v of Object.values(value)) leavesOf(v, out, depth + 1);
}

/** The values a secret stands for as written in a request: a text, a number, or all an object holds. */
function valuesOf(written: WrittenSecret, out: string[]): void {
  if (written.form === "pair") {
    out.push(formDecoded(written.text));
    return;
  }
  let text = written.text;
  // JSON inside a JSON string: one level of escapes off at a time.
  for (let level = written.form; level > 0 && text.startsWith("\\"); level--) {
    try {
      text = JSON.parse(`"${text}"`) as string;
    } catch {
      break;
    }
  }
  try {
    leavesOf(parse(text), out);
  } catch {
    // A value cut short: what there is of a text; an object's members are beyond reach.
    if (text.startsWith('"')) out.push(text.slice(1).replace(/\\?"$/, ""));
    else if (!/^[[{]/.test(text)) out.push(text);
  }
}

/** "user:password" of a Basic credential, and each half. */
function basicHalves(credentials: string): string[] {
  try {
    const binary = atob(credentials);
    const pair = new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    const colon = pair.indexOf(":");
    return colon < 0 ? [pair] : [pair, pair.slice(0, colon), pair.slice(colon + 1)];
  } catch {
    return [];
  }
}

function headerValues(headers: Readonly<Record<string, string>>, out: string[]): void {
  for (const [name, value] of Object.entries(headers)) {
    const n = name.toLowerCase();
    if (n === "authorization" || n === "proxy-authorization") {
      const m = /^\s*(\S+)\s+(\S.*?)\s*$/.exec(value);
      if (!m) {
        out.push(value.trim());
        continue;
      }
      out.push(m[2]!);
      if (m[1]!.toLowerCase() === "basic") out.push(...basicHalves(m[2]!));
    } else if (isSecretName(name)) {
      out.push(value);
    }
  }
}

const unicodeEscape = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`;
const percent = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;

function htmlEscaped(v: string): string[] {
  const base = v.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
  const quoted = base.replace(/"/g, "&quot;");
  return [
    base,
    quoted,
    ...["&#039;", "&#39;", "&#x27;", "&apos;"].map((q) => quoted.replace(/'/g, q)),
  ];
}

/**
 * The ways an answer may write a value back: as it is, JSON-escaped (plain, ASCII-only, PHP's,
 * Go's HTML-safe, and JSON inside JSON), with backslashes or doubled quotes (PHP dumps, Python,
 * SQL, CSV), HTML-escaped, and URL-encoded (as a URI component, as form text, as RFC 3986).
 */
function writtenForms(v: string): Set<string> {
  const json = JSON.stringify(v).slice(1, -1);
  const ascii = json.replace(/[^\x20-\x7e]/g, unicodeEscape);
  return new Set([
    v,
    json,
    ascii,
    ascii.replace(/\//g, "\\/"),
    json.replace(/[<>&]/g, unicodeEscape),
    JSON.stringify(json).slice(1, -1),
    v.replace(/[\\']/g, "\\$&"),
    v.replace(/[\\'"]/g, "\\$&"),
    v.replace(/'/g, "''"),
    v.replace(/"/g, '""'),
    ...htmlEscaped(v),
    encodeURIComponent(v),
    new URLSearchParams({ v }).toString().slice(2),
    encodeURIComponent(v).replace(/[!'()*]/g, percent),
  ]);
}

const escapeRegExp = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/g, "\\$&");
const WORD_CHAR = /[\p{L}\p{N}]/u;

/**
 * The secret values that one request sent, and the masking of them wherever they appear in a
 * text of its exchange, whatever its shape.
 */
export class SentSecrets {
  static readonly none = new SentSecrets([]);

  private readonly pattern: RegExp | undefined;

  constructor(values: Iterable<string>) {
    const alternatives = new Set<string>();
    for (const value of values) {
      const length = codePoints(value);
      if (length < MIN_LENGTH) continue;
      for (const form of writtenForms(value)) {
        let source = escapeRegExp(form);
        if (length < WHOLE_WORD_BELOW) {
          if (WORD_CHAR.test(form[0]!)) source = `(?<![\\p{L}\\p{N}])${source}`;
          if (WORD_CHAR.test(Array.from(form).at(-1)!)) source = `${source}(?![\\p{L}\\p{N}])`;
        }
        alternatives.add(source);
      }
    }
    if (alternatives.size === 0) return;
    // The longest first, so that a form is masked whole rather than the shorter one inside it.
    const sorted = [...alternatives].sort((a, b) => b.length - a.length);
    this.pattern = new RegExp(sorted.join("|"), "gu");
  }

  get empty(): boolean {
    return this.pattern === undefined;
  }

  /** The text with every written form of these secrets replaced by asterisks. */
  mask(text: string): string {
    return this.pattern ? text.replace(this.pattern, MASK) : text;
  }
}

/**
 * The secrets of a request, read by the name rules: its body's and its address's secret members
 * and pairs, and its credential headers (a Basic pair also as "user:password" and each half).
 */
export function sentSecrets(request: SentRequest): SentSecrets {
  const values: string[] = [];
  for (const text of [request.url, request.body ?? ""])
    for (const written of writtenSecrets(text)) valuesOf(written, values);
  if (request.headers) headerValues(request.headers, values);
  return values.length === 0 ? SentSecrets.none : new SentSecrets(values);
}

const read = new WeakMap<Sent, SentSecrets>();

/** The secrets an exchange's request sent, read once. */
export function secretsOf(sent: Sent): SentSecrets {
  if (!sent.request) return SentSecrets.none;
  let secrets = read.get(sent);
  if (!secrets) {
    secrets = sentSecrets(sent.request);
    read.set(sent, secrets);
  }
  return secrets;
}
