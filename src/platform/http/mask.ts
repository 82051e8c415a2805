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
 * The text with the values of secret members replaced by asterisks, at any depth; a text that
 * is not JSON is given back as it is.
 */
export function maskSecrets(text: string): string {
  let spans: Array<[number, number]>;
  try {
    spans = secretSpans(text);
  } catch (e) {
    if (e instanceof TooDeep)
      return `(${text.length} characters of JSON, nested too deeply to mask)`;
    return text;
  }
  let out = "";
  let last = 0;
  for (const [start, end] of spans) {
    if (start < last) continue; // inside a value that is masked already
    out += `${text.slice(last, start)}"${MASK}"`;
    last = end;
  }
  return out + text.slice(last);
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
