import { isLosslessNumber } from "lossless-json";

/** What a secret value is printed as; the same length whatever the secret, so nothing leaks. */
export const MASK = "********";

// Names are compared lower-cased with "_", "-" and blanks removed ("card_number" = "cardNumber").
const norm = (name: string) => name.toLowerCase().replace(/[\s_-]+/g, "");

/** Words of a member name: "client_secret", "apiKey", "access-token" → ["client", "secret"]… */
const words = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** A member holding one of these words is secret wherever it is ("new_password", "secretKey"). */
const SECRET_WORDS = new Set([
  "password",
  "passwd",
  "passcode",
  "secret",
  "token",
  "key",
  "keys",
  "apikey",
]);

/**
 * Whole names that are secret: one-time codes, a payment gateway's "attributes" (its keys),
 * a provider's access code, card fields. Not "ResponseCode", "ccode", "coupon_code", "refercode",
 * "otp_auth" or "keyword", which only carry words like these.
 */
const SECRET_NAMES = new Set([
  "otp",
  "otpcode",
  "code",
  "smscode",
  "verificationcode",
  "accesscode",
  "pin",
  "attributes",
  "cardno",
  "cardnumber",
  "cvv",
  "cvv2",
  "cvc",
  "expiry",
  "expirydate",
]);

/** Inside a card object (under a member named like "card", or holding a CVV) these are secret too. */
const CARD_FIELDS = new Set([
  "number",
  "expiry",
  "expmonth",
  "expyear",
  "month",
  "year",
  "mm",
  "yyyy",
]);
const CARD_MARKERS = new Set(["cvv", "cvv2", "cvc", "cardno", "cardnumber"]);

/** What a member name says of its value, worked out once per name: answers repeat a few names. */
interface NameClass {
  secret: boolean;
  secretInCard: boolean;
  namesCard: boolean;
  marksCard: boolean;
}

const classes = new Map<string, NameClass>();
const MAX_CLASSES = 2000;

function classify(name: string): NameClass {
  let c = classes.get(name);
  if (c) return c;
  const n = norm(name);
  const w = words(name);
  const secret = SECRET_NAMES.has(n) || w.some((x) => SECRET_WORDS.has(x));
  c = {
    secret,
    secretInCard: secret || CARD_FIELDS.has(n),
    namesCard: w.includes("card"),
    marksCard: CARD_MARKERS.has(n),
  };
  // Keys of maps (ids as names) could grow the table without end.
  if (classes.size >= MAX_CLASSES) classes.clear();
  classes.set(name, c);
  return c;
}

export function isSecretName(name: string, inCard = false): boolean {
  const c = classify(name);
  return inCard ? c.secretInCard : c.secret;
}

const namesCard = (name: string) => classify(name).namesCard;
const marksCard = (names: readonly string[]) => names.some((n) => classify(n).marksCard);

class NotJson extends Error {}
class TooDeep extends Error {}

const MAX_DEPTH = 256;

/**
 * Finds the spans of secret values in a JSON text without rebuilding it, so the printed text is
 * the one that was sent or received, number literals and escapes included.
 */
function secretSpans(text: string): Array<[number, number]> {
  const spans: Array<[number, number]> = [];
  let i = 0;
  const fail = (): never => {
    throw new NotJson();
  };
  const ws = () => {
    while (
      i < text.length &&
      (text[i] === " " || text[i] === "\t" || text[i] === "\n" || text[i] === "\r")
    )
      i++;
  };
  const str = (): string => {
    if (text[i] !== '"') fail();
    const start = i++;
    for (;;) {
      if (i >= text.length) fail();
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) fail();
      i += c === 0x5c ? 2 : 1;
    }
    i++;
    try {
      return JSON.parse(text.slice(start, i)) as string;
    } catch {
      return fail();
    }
  };
  const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;
  const value = (cardKey: boolean, depth: number): void => {
    if (depth > MAX_DEPTH) throw new TooDeep();
    const c = text[i];
    if (c === "{") return object(cardKey, depth);
    if (c === "[") {
      i++;
      ws();
      if (text[i] === "]") {
        i++;
        return;
      }
      for (;;) {
        ws();
        value(false, depth + 1);
        ws();
        if (text[i] === ",") i++;
        else if (text[i] === "]") return void i++;
        else fail();
      }
    }
    if (c === '"') return void str();
    for (const word of ["true", "false", "null"]) {
      if (text.startsWith(word, i)) return void (i += word.length);
    }
    NUMBER.lastIndex = i;
    if (!NUMBER.test(text)) fail();
    i = NUMBER.lastIndex;
  };
  const object = (cardKey: boolean, depth: number): void => {
    i++;
    const members: Array<{ key: string; start: number; end: number }> = [];
    ws();
    if (text[i] === "}") {
      i++;
    } else {
      for (;;) {
        ws();
        const key = str();
        ws();
        if (text[i++] !== ":") fail();
        ws();
        const start = i;
        value(namesCard(key), depth + 1);
        members.push({ key, start, end: i });
        ws();
        if (text[i] === ",") i++;
        else if (text[i] === "}") {
          i++;
          break;
        } else fail();
      }
    }
    const card = cardKey || marksCard(members.map((m) => m.key));
    for (const m of members) if (isSecretName(m.key, card)) spans.push([m.start, m.end]);
  };
  ws();
  value(false, 0);
  ws();
  if (i !== text.length) fail();
  return spans.sort((a, b) => a[0] - b[0]);
}

/**
 * A stretch of the text that holds a secret value, and how it is written: a JSON value at a quote
 * level (0 for plain JSON, 1 for JSON inside a JSON string…), or a form or query value.
 */
type Span = [start: number, end: number, form: number | "pair"];

const isBlank = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

function slashesBefore(text: string, i: number): number {
  let n = 0;
  while (i - n > 0 && text.charCodeAt(i - n - 1) === 0x5c) n++;
  return n;
}

/**
 * How deep a quote sits in JSON written inside JSON strings, from the backslashes before it:
 * 0 for `"`, 1 for `\"`, 3 for `\\\"`. An even run escapes backslashes, not the quote, and
 * 5 is a level-1 quote after an escaped backslash (`\\\\\"`): the trailing ones of the run.
 */
const levelOf = (slashes: number) => (slashes ^ (slashes + 1)) >> 1;
const quoteAt = (level: number) => `${"\\".repeat(level)}"`;
const maskAt = (level: number) => `${quoteAt(level)}${MASK}${quoteAt(level)}`;

/** The end of a string whose text starts at `from`: after its closing quote, or where the text or the string around it ends. */
function stringEnd(text: string, from: number, level: number): number {
  for (let i = text.indexOf('"', from); i >= 0; i = text.indexOf('"', i + 1)) {
    const slashes = slashesBefore(text, i);
    const l = levelOf(slashes);
    if (l === level) return i + 1;
    if (l < level) return i - slashes;
  }
  return text.length;
}

/** The end of an object or array opening at `start`: after its closing bracket, or where the text or the string around it ends. */
function nestedEnd(text: string, start: number, level: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const slashes = slashesBefore(text, i);
      const l = levelOf(slashes);
      if (l < level) return i - slashes;
      if (l === level) inString = !inString;
    } else if (inString) {
      continue;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
    } else if (c === 0x7d || c === 0x5d) {
      if (--depth === 0) return i + 1;
    }
  }
  return text.length;
}

// What ends a value that is neither a string nor an object: `123`, `true`, or a bare word.
const SCALAR_END = new Set([..." \t\r\n,;}]\"'\\<>&"].map((c) => c.charCodeAt(0)));

/**
 * The end of the member value at `start`, read leniently: a string to its closing quote, an
 * object or array to its closing bracket, anything else to a delimiter; a value cut short runs
 * to the end of the text. Gives `start` when there is no value, and the value's quote level.
 */
function valueAt(text: string, start: number, keyLevel: number): [end: number, level: number] {
  if (start >= text.length) return [start, keyLevel];
  const c = text.charCodeAt(start);
  let quote = start;
  while (text.charCodeAt(quote) === 0x5c) quote++;
  if (text.charCodeAt(quote) === 0x22) {
    const level = levelOf(quote - start);
    return [stringEnd(text, quote + 1, level), level];
  }
  if (c === 0x7b || c === 0x5b) return [nestedEnd(text, start, keyLevel), keyLevel];
  let end = start;
  while (end < text.length && !SCALAR_END.has(text.charCodeAt(end))) end++;
  return [end, keyLevel];
}

// Member names are short: a longer stretch is no name, and the look back stays bounded.
const MAX_NAME = 200;

function decodeName(raw: string, level: number): string {
  if (!raw.includes("\\")) return raw;
  if (level > 0) return raw.replace(/\\/g, "");
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
}

/**
 * The secret member `"name": value` whose colon is at `colon`, if it is one. It is found from the
 * colon backwards so that no stray quote before it (a notice, a cut string) can hide it; a quote
 * that would sit inside the name in whole JSON is tried as its opening too, since in a broken
 * text it may be one.
 */
function secretMemberAt(
  text: string,
  colon: number,
): { level: number; valueStart: number } | undefined {
  let close = colon - 1;
  while (close >= 0 && isBlank(text.charCodeAt(close))) close--;
  if (close < 0 || text.charCodeAt(close) !== 0x22) return undefined;
  const level = levelOf(slashesBefore(text, close));
  const nameEnd = close - level;
  for (let i = nameEnd - 1; i >= 0 && nameEnd - i <= MAX_NAME; i--) {
    const c = text.charCodeAt(i);
    if (c === 0x0a || c === 0x0d) return undefined;
    if (c !== 0x22) continue;
    const l = levelOf(slashesBefore(text, i));
    if (isSecretName(decodeName(text.slice(i + 1, nameEnd), level))) {
      let valueStart = colon + 1;
      while (valueStart < text.length && isBlank(text.charCodeAt(valueStart))) valueStart++;
      return { level, valueStart };
    }
    if (l <= level) return undefined;
  }
  return undefined;
}

/**
 * Secret members anywhere in a text, whole or not: a JSON text cut short, JSON after a notice,
 * JSON inside a JSON string (`{\"password\":\"x\"}`). With `escapedOnly`, only the last kind:
 * the text is whole JSON and its own members are masked already.
 */
function memberSpans(text: string, escapedOnly: boolean, spans: Span[]): void {
  for (let colon = text.indexOf(":"); colon >= 0; colon = text.indexOf(":", colon + 1)) {
    const m = secretMemberAt(text, colon);
    if (!m || (escapedOnly && m.level === 0)) continue;
    const [end, level] = valueAt(text, m.valueStart, m.level);
    if (end <= m.valueStart) continue;
    spans.push([m.valueStart, end, level]);
    // Members inside the value are masked with it; looking at them again would read a long
    // cut text once per nested secret.
    colon = end - 1;
  }
}

interface Frame {
  object: boolean;
  /** The value of a member named like "card". */
  cardKey: boolean;
  names: string[];
  /** Values of members that are secret only in a card: number, month, year… */
  cardFields: Array<[start: number, end: number]>;
  /** The card field whose value this object or array is; it ends where this one closes. */
  field?: [start: number, end: number];
}

/**
 * Card fields in a text that is not whole JSON: objects are followed by their brackets as far as
 * the text has them, and an object left open by a cut counts with what it holds so far.
 */
function cardSpans(text: string, spans: Span[]): void {
  const frames: Frame[] = [{ object: true, cardKey: false, names: [], cardFields: [] }];
  // Open objects and arrays, so a stray closing bracket costs no search through the frames.
  const open = { object: 0, array: 0 };
  const close = (end: number) => {
    const f = frames.pop()!;
    open[f.object ? "object" : "array"]--;
    if (f.field) f.field[1] = end;
    if (!f.cardKey && !marksCard(f.names)) return;
    for (const [start, fieldEnd] of f.cardFields) spans.push([start, fieldEnd, 0]);
  };
  let keyBefore: string | undefined;
  let fieldBefore: [number, number] | undefined;
  let lineEnd = -1;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      if (lineEnd < i) {
        lineEnd = text.indexOf("\n", i);
        if (lineEnd < 0) lineEnd = text.length;
      }
      // JSON strings hold no raw line break: a stray quote (a notice's, a cut string's) ends with
      // its line, and the brackets of the lines after it are read as they stand.
      const end = Math.min(stringEnd(text, i + 1, 0), lineEnd);
      let next = end;
      while (next < text.length && isBlank(text.charCodeAt(next))) next++;
      keyBefore = fieldBefore = undefined;
      if (text.charCodeAt(next) !== 0x3a || text.charCodeAt(end - 1) !== 0x22) {
        i = end;
        continue;
      }
      const name = decodeName(text.slice(i + 1, end - 1), 0);
      const top = frames[frames.length - 1]!;
      if (top.object) {
        top.names.push(name);
        if (isSecretName(name, true) && !isSecretName(name)) {
          let start = next + 1;
          while (start < text.length && isBlank(text.charCodeAt(start))) start++;
          const v = text.charCodeAt(start);
          if (v === 0x7b || v === 0x5b) {
            fieldBefore = [start, text.length];
            top.cardFields.push(fieldBefore);
          } else {
            const [valueEnd] = valueAt(text, start, 0);
            if (valueEnd > start) top.cardFields.push([start, valueEnd]);
          }
        }
      }
      keyBefore = name;
      i = next + 1;
      continue;
    }
    if (c === 0x7b || c === 0x5b) {
      const object = c === 0x7b;
      frames.push({
        object,
        cardKey: object && keyBefore !== undefined && namesCard(keyBefore),
        names: [],
        cardFields: [],
        ...(fieldBefore && { field: fieldBefore }),
      });
      open[object ? "object" : "array"]++;
    } else if (c === 0x7d || c === 0x5d) {
      const object = c === 0x7d;
      if (open[object ? "object" : "array"] > 0) {
        while (frames[frames.length - 1]!.object !== object) close(i);
        close(i + 1);
      }
    }
    if (!isBlank(c)) keyBefore = fieldBefore = undefined;
    i++;
  }
  while (frames.length > 0) close(text.length);
}

const isNameChar = (c: number) =>
  (c >= 0x30 && c <= 0x39) ||
  (c >= 0x41 && c <= 0x5a) ||
  (c >= 0x61 && c <= 0x7a) ||
  c === 0x5f || // _
  c === 0x2e || // .
  c === 0x2d || // -
  c === 0x5b || // [
  c === 0x5d || // ]
  c === 0x25 || // %
  c === 0x2b; // +
const PAIR_END = new Set([..." \t\r\n&#\"'<>\\"].map((c) => c.charCodeAt(0)));
// Pairs of one form or query: joined by "&", by "&amp;" in an HTML page, or by ";".
const PAIR_JOINS = new Set(["&", "&amp;", ";"]);

function decodeFormName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw; // a malformed escape is compared as written
  }
}

/** `user[card][number]` → the name and the names it sits in: ["user", "card"], "number". */
function bracketParts(name: string): { outer: string[]; leaf: string } | undefined {
  const m = /^([^[\]]+)((?:\[[^[\]]*\])+)$/.exec(name);
  if (!m) return undefined;
  const inner = m[2]!.slice(1, -1).split("][");
  return { outer: [m[1]!, ...inner.slice(0, -1)], leaf: inner[inner.length - 1]! };
}

/** Form and query text anywhere in a text: `password=abc&otp=1234`, `card[cvc]=123`. */
function pairSpans(text: string, spans: Span[]): void {
  const groups: Array<Array<{ name: string; start: number; end: number }>> = [];
  let lastEnd = -1;
  for (let eq = text.indexOf("="); eq >= 0; eq = text.indexOf("=", eq + 1)) {
    let nameStart = eq;
    while (nameStart > 0 && isNameChar(text.charCodeAt(nameStart - 1))) nameStart--;
    if (nameStart === eq) continue;
    let end = eq + 1;
    while (end < text.length && !PAIR_END.has(text.charCodeAt(end))) end++;
    const pair = { name: decodeFormName(text.slice(nameStart, eq)), start: eq + 1, end };
    if (lastEnd >= 0 && PAIR_JOINS.has(text.slice(lastEnd, nameStart))) groups.at(-1)!.push(pair);
    else groups.push([pair]);
    lastEnd = end;
    eq = Math.max(eq, end - 1); // "=" inside a value ("abc==") starts no pair
  }
  for (const pairs of groups) {
    const parts = pairs.map((p) => bracketParts(p.name));
    const card = marksCard([
      ...pairs.map((p) => p.name),
      ...parts.flatMap((p) => (p ? [p.leaf] : [])),
    ]);
    pairs.forEach((p, k) => {
      const part = parts[k];
      const secret =
        isSecretName(p.name, card) ||
        (part !== undefined && isSecretName(part.leaf, card || part.outer.some(namesCard)));
      if (secret && p.end > p.start) spans.push([p.start, p.end, "pair"]);
    });
  }
}

/**
 * Where a text holds secret values by their names, outer values first; undefined for JSON nested
 * too deeply to read. Whole JSON is read exactly; in any other text (JSON cut short or after a
 * notice, an error page, form or query text) secret members are found as they stand.
 */
function spansOf(text: string): Span[] | undefined {
  const spans: Span[] = [];
  let json = true;
  try {
    for (const [start, end] of secretSpans(text)) spans.push([start, end, 0]);
  } catch (e) {
    if (e instanceof TooDeep) return undefined;
    json = false;
  }
  memberSpans(text, json, spans);
  if (!json) cardSpans(text, spans);
  pairSpans(text, spans);
  spans.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  // A value inside one that is found already is part of it; one that runs on past it widens it.
  const outer: Span[] = [];
  for (const span of spans) {
    const last = outer.at(-1);
    if (last && span[0] < last[1]) last[1] = Math.max(last[1], span[1]);
    else outer.push(span);
  }
  return outer;
}

/**
 * The text with the values of secret members replaced by asterisks, at any depth, whatever the
 * text: whole JSON is masked exactly and kept byte for byte otherwise; in any other text secret
 * members are masked as they stand and everything else is left readable.
 */
export function maskSecrets(text: string): string {
  const spans = spansOf(text);
  if (!spans) return `(${text.length} characters of JSON, nested too deeply to mask)`;
  if (spans.length === 0) return text;
  let out = "";
  let last = 0;
  for (const [start, end, form] of spans) {
    out += text.slice(last, start) + (form === "pair" ? MASK : maskAt(form));
    last = end;
  }
  return out + text.slice(last);
}

/** One secret value of a text as it is written there, and how it is written. */
export interface WrittenSecret {
  text: string;
  form: number | "pair";
}

/** The secret values a text holds by their names (a request's body or address), as written. */
export function writtenSecrets(text: string): WrittenSecret[] {
  return (spansOf(text) ?? []).map(([start, end, form]) => ({
    text: text.slice(start, end),
    form,
  }));
}

/** A copy of a value (plain objects, class instances, arrays, maps) with secret members masked. */
export function maskValue(value: unknown): unknown {
  const seen = new WeakSet<object>();
  const mask = (v: unknown, cardKey: boolean, depth: number): unknown => {
    if (v === null || typeof v !== "object" || isLosslessNumber(v) || v instanceof Date) return v;
    if (seen.has(v)) return "[Circular]";
    if (depth > MAX_DEPTH) return "[nested too deeply]";
    seen.add(v);
    try {
      if (Array.isArray(v)) return v.map((x) => mask(x, false, depth + 1));
      if (v instanceof Map) {
        const names = [...v.keys()].filter((k): k is string => typeof k === "string");
        const card = cardKey || marksCard(names);
        return new Map(
          [...v.entries()].map(([k, x]) => [
            k,
            typeof k === "string" && isSecretName(k, card)
              ? MASK
              : mask(x, typeof k === "string" && namesCard(k), depth + 1),
          ]),
        );
      }
      const entries = Object.entries(v);
      const card = cardKey || marksCard(entries.map(([k]) => k));
      const out: Record<string, unknown> = {};
      for (const [k, x] of entries)
        out[k] = isSecretName(k, card) ? MASK : mask(x, namesCard(k), depth + 1);
      return out;
    } finally {
      seen.delete(v);
    }
  };
  return mask(value, false, 0);
}

/** An address with the values of secret query parameters masked ("…&cvc=********"). */
export function maskUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const hash = url.indexOf("#", q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const parts = query.split("&").map((p) => {
    const eq = p.indexOf("=");
    let name = eq < 0 ? p : p.slice(0, eq);
    try {
      name = decodeURIComponent(name.replace(/\+/g, " "));
    } catch {
      // a malformed escape is compared as written
    }
    return { part: p, name, eq };
  });
  const card = marksCard(parts.map((p) => p.name));
  const masked = parts.map(({ part, name, eq }) =>
    eq >= 0 && isSecretName(name, card) ? `${part.slice(0, eq)}=${MASK}` : part,
  );
  return url.slice(0, q + 1) + masked.join("&") + (hash < 0 ? "" : url.slice(hash));
}
