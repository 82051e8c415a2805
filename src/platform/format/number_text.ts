// Number texts as the backend expects them and as its original client printed them.

/**
 * A double's text: the shortest decimal form that reads back as the same number, with ".0" for a
 * whole number (23 → "23.0", 1e21 → "1e+21", -0 → "-0.0").
 */
export function doubleText(x: number): string {
  if (Number.isNaN(x)) return "NaN";
  if (x === Infinity) return "Infinity";
  if (x === -Infinity) return "-Infinity";
  if (Object.is(x, -0)) return "-0.0";
  const s = String(x);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * An amount with exactly two decimals, rounded half-way up (away from zero) on the shortest
 * decimal text of the number, so 1.005 gives "1.01" although its double lies just below.
 * An amount that rounds to zero is "0.00", never "-0.00".
 */
export function money2(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const { intDigits, fracDigits } = plainDigits(Math.abs(x));
  let cents = BigInt(intDigits + fracDigits.padEnd(2, "0").slice(0, 2));
  if ((fracDigits[2] ?? "0") >= "5") cents += 1n;
  const digits = cents.toString().padStart(3, "0");
  const sign = x < 0 && cents !== 0n ? "-" : "";
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The digits of a non-negative finite number's shortest text, written without an exponent. */
function plainDigits(abs: number): { intDigits: string; fracDigits: string } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (!m) throw new Error(`Unexpected number text: ${String(abs)}`);
  const mantissa = m[1]! + (m[2] ?? "");
  const point = m[1]!.length + Number(m[3] ?? "0");
  if (point <= 0) return { intDigits: "0", fracDigits: "0".repeat(-point) + mantissa };
  if (point >= mantissa.length) return { intDigits: mantissa.padEnd(point, "0"), fracDigits: "" };
  return { intDigits: mantissa.slice(0, point), fracDigits: mantissa.slice(point) };
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

function quoted(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

/**
 * A decimal text from the backend ("12", "12.50", "-3", ".5", "1e3"; blanks around it allowed)
 * as a number. Anything else ("", "null", "12abc", "NaN", "0x10", "1,5") throws: a price that
 * cannot be read must not turn into 0 or into a part of itself.
 */
export function parseDecimalStrict(text: string): number {
  const t = typeof text === "string" ? text.trim() : "";
  if (!DECIMAL.test(t)) throw new Error(`Not a decimal number: ${quotedOrType(text)}`);
  const n = Number(t);
  if (!Number.isFinite(n)) throw new Error(`Decimal number out of range: ${quoted(text)}`);
  return n;
}

/** A whole-number text ("12", "-3", "+7"; blanks around it allowed) as a number; else throws. */
export function parseIntStrict(text: string): number {
  const t = typeof text === "string" ? text.trim() : "";
  if (!WHOLE.test(t)) throw new Error(`Not a whole number: ${quotedOrType(text)}`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new Error(`Whole number out of range: ${quoted(text)}`);
  return n === 0 ? 0 : n;
}

function quotedOrType(text: unknown): string {
  return typeof text === "string" ? quoted(text) : `a value of type ${typeof text}`;
}
