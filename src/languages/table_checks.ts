import { expect } from "vitest";

// For tests: what every value of a language's table keeps of its English key.

/** Names that stay as written in every language. */
export const PRODUCT_NAMES: readonly string[] = ["Velmora", "PayPal", "Paystack"];

const DEVANAGARI = /\p{Script=Devanagari}/u;
const ARABIC = /\p{Script=Arabic}/u;
const LATIN = /\p{Script=Latin}/u;

// The languages not written in Latin letters.
const SCRIPTS: Readonly<Record<string, RegExp>> = { hi_US: DEVANAGARI, ar_US: ARABIC };

const withoutProductNames = (text: string): string =>
  PRODUCT_NAMES.reduce((rest, name) => rest.replaceAll(name, ""), text);

/**
 * The value is written in its language's script: Hindi in Devanagari and Arabic in Arabic
 * script, with Latin letters only in product names; the others in Latin letters alone.
 */
export function expectOwnScript(tag: string, key: string, value: string): void {
  const script = SCRIPTS[tag];
  const label = `${tag} ${key}`;
  if (script) {
    expect(script.test(value), label).toBe(true);
    expect(LATIN.test(withoutProductNames(value)), label).toBe(false);
  } else {
    expect(LATIN.test(value), label).toBe(true);
    expect(DEVANAGARI.test(value) || ARABIC.test(value), label).toBe(false);
  }
}

/** A value starts and ends with a space where its key does. */
export function expectSameEdges(key: string, value: string): void {
  expect(value.startsWith(" "), key).toBe(key.startsWith(" "));
  expect(value.endsWith(" "), key).toBe(key.endsWith(" "));
}
