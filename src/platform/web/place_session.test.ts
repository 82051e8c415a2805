/*
 * Tests session tokens for place search: their format, and how PlaceSearchSession attaches them to
 * calls. A recording search notes the token that came with each call, and a counting token maker
 * replaces the random one, so the expected sequence can be written out exactly.
 */
import { describe, expect, it } from "vitest";

import { newSessionToken, PlaceSearchSession } from "./place_session";
import type { PlaceSearch } from "./places";

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
 * variant bits of a standard UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A place search that records each call with the token it was given. */
function recording() {
  // Each entry holds the method, its input or place id, and the token, in call order.
  const calls: Array<[string, string, string | undefined]> = [];
  const search: PlaceSearch = {
    autocomplete: (input, token) => {
      calls.push(["autocomplete", input, token]);
      return Promise.resolve([{ description: input, placeId: `id-${input}` }]);
    },
    details: (placeId, token) => {
      calls.push(["details", placeId, token]);
      return Promise.resolve({ formattedAddress: placeId });
    },
  };
  return { search, calls };
}

describe("newSessionToken", () => {
  it("gives a version-4 UUID, a new one each time", () => {
    const tokens = Array.from({ length: 50 }, () => newSessionToken());
    for (const t of tokens) expect(t).toMatch(UUID_V4);
    // A set drops duplicates, so equal sizes mean that no token was repeated.
    expect(new Set(tokens).size).toBe(tokens.length);
  });
});

describe("PlaceSearchSession", () => {
  it("sends one token with every autocomplete call and the details call, then starts anew", async () => {
    const { search, calls } = recording();
    let n = 0;
    // Numbered tokens show when a new one is made: token-2 may appear only after the first details
    // call has closed the session.
    const session = new PlaceSearchSession(search, () => `token-${String(++n)}`);
    await session.autocomplete("nav");
    await session.autocomplete("navrangpura");
    await session.details("sb-navrangpura");
    await session.autocomplete("law");
    await session.details("sb-law-garden");
    expect(calls).toEqual([
      ["autocomplete", "nav", "token-1"],
      ["autocomplete", "navrangpura", "token-1"],
      ["details", "sb-navrangpura", "token-1"],
      ["autocomplete", "law", "token-2"],
      ["details", "sb-law-garden", "token-2"],
    ]);
  });

  it("makes no token before the first autocomplete call, and none for details alone", async () => {
    const { search, calls } = recording();
    let made = 0;
    const session = new PlaceSearchSession(search, () => `token-${String(++made)}`);
    await session.details("0");
    expect(made).toBe(0);
    // The details call still goes through, just without a token.
    expect(calls).toEqual([["details", "0", undefined]]);
  });

  it("ends the session even when the details call fails", async () => {
    const { search, calls } = recording();
    let n = 0;
    const failing: PlaceSearch = {
      ...search,
      // Replaces the recording version, so the failed call leaves no entry and only the two
      // autocomplete calls are compared below.
      details: () => Promise.reject(new Error("offline")),
    };
    const session = new PlaceSearchSession(failing, () => `token-${String(++n)}`);
    await session.autocomplete("a");
    await expect(session.details("x")).rejects.toThrow("offline");
    await session.autocomplete("b");
    expect(calls.map((c) => c[2])).toEqual(["token-1", "token-2"]);
  });
});
