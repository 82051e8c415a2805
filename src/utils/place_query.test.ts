/*
 * Drives `PlaceQuery` with a fake clock and a search whose answers are held back, so each test
 * decides when typing pauses and in which order answers arrive. `setup` wires the two together and
 * records the texts asked for, the lists shown and the errors reported. A test types, advances the
 * clock by the pause to let a request go, settles an answer by its index, then flushes timers and
 * promises before it looks at the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { PlacePrediction } from "@/platform/web";

import { PLACE_SEARCH_PAUSE_MS, PlaceQuery } from "./place_query";

/** An autocomplete whose answers the test releases one by one. */
function pendingSearch() {
  const asked: string[] = [];
  // Runs parallel to `asked`: `answers[n]` settles the request for `asked[n]`, and both are filled
  // as soon as the request is made.
  const answers: Array<{
    resolve: (r: PlacePrediction[]) => void;
    reject: (e: unknown) => void;
  }> = [];
  const session = {
    autocomplete: (input: string) => {
      asked.push(input);
      return new Promise<PlacePrediction[]>((resolve, reject) => answers.push({ resolve, reject }));
    },
  };
  return { session, asked, answers };
}

const found = (text: string): PlacePrediction[] => [
  { description: `${text} place`, placeId: text },
];

// Must come before `setup`, so that the pause timers started by typing run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup() {
  const search = pendingSearch();
  const shown: PlacePrediction[][] = [];
  const errors: unknown[] = [];
  const query = new PlaceQuery(
    search.session,
    (r) => shown.push(r),
    (e) => errors.push(e),
  );
  /** Types the text one letter at a time, `gapMs` apart. */
  const typeLetters = (text: string, gapMs = 80) => {
    for (let i = 1; i <= text.length; i++) {
      query.type(text.slice(0, i));
      vi.advanceTimersByTime(gapMs);
    }
  };
  return { ...search, shown, errors, query, typeLetters };
}

describe("PlaceQuery", () => {
  // With no gap between letters, each one cancels the timer of the one before. Only the last timer
  // survives: nothing is sent at 299 ms, and the whole word goes at 300.
  it("sends one request for a word typed without a pause, once typing has paused", () => {
    const { asked, query, typeLetters } = setup();
    typeLetters("navrangpura", 0);
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS - 1);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual(["navrangpura"]);
    vi.advanceTimersByTime(10_000);
    expect(asked).toHaveLength(1);
    query.close();
  });

  // The limit is inclusive: at 299 ms the next key still cancels the timer, while at 300 ms the
  // timer fires first and every prefix is sent.
  it.each([
    ["keys 80 ms apart", 80, ["navrangpura"]],
    ["keys 299 ms apart", 299, ["navrangpura"]],
    ["keys 300 ms apart", 300, ["n", "na", "nav"]],
  ])("with %s sends %j", (_, gap, expected) => {
    const { asked, typeLetters } = setup();
    const word = expected[expected.length - 1]!;
    typeLetters(word, gap);
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    expect(asked).toEqual(expected);
  });

  // The newer answer is released first, so the older one arrives last and would overwrite the list
  // if its number, 1, were not compared with the current 2.
  it("shows the answer to the newest request only", async () => {
    const { asked, answers, shown, query } = setup();
    query.type("nav");
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    query.type("navrang");
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    expect(asked).toEqual(["nav", "navrang"]);
    answers[1]!.resolve(found("navrang"));
    answers[0]!.resolve(found("nav"));
    // The async form also lets promise callbacks run; advancing the clock alone would leave the
    // answers undelivered.
    await vi.runAllTimersAsync();
    expect(shown).toEqual([found("navrang")]);
  });

  // Typing "la" starts a timer that the blank text cancels. The blank text also raises the
  // sequence, so the answer for "law" no longer matches when it comes.
  it("clears the list at once for an empty text, sends nothing, and drops an answer on its way", async () => {
    const { asked, answers, shown, query } = setup();
    query.type("law");
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    query.type("la");
    query.type(" ");
    // Checked before any timer runs: the empty list is shown within the call to `type` itself.
    expect(shown).toEqual([[]]);
    answers[0]!.resolve(found("law"));
    await vi.runAllTimersAsync();
    expect(asked).toEqual(["law"]);
    expect(shown).toEqual([[]]);
  });

  // Going back to "law" cancels the timer for "lawn" and matches the text already shown, so the
  // list is not even handed over a second time.
  it("does not ask again for the text whose predictions are shown", async () => {
    const { asked, answers, shown, query } = setup();
    query.type("law");
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    answers[0]!.resolve(found("law"));
    await vi.runAllTimersAsync();
    // A letter typed and taken back within the pause.
    query.type("lawn");
    query.type("law");
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    expect(asked).toEqual(["law"]);
    expect(shown).toEqual([found("law")]);
  });

  // A failure leaves the shown text as it was and blocks nothing: the next text is sent as usual.
  it("reports a failed request and keeps working", async () => {
    const { asked, answers, shown, errors, query } = setup();
    query.type("x");
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    answers[0]!.reject(new Error("OVER_QUERY_LIMIT"));
    await vi.runAllTimersAsync();
    expect(errors).toEqual([new Error("OVER_QUERY_LIMIT")]);
    query.type("xy");
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    answers[1]!.resolve(found("xy"));
    await vi.runAllTimersAsync();
    expect(asked).toEqual(["x", "xy"]);
    expect(shown).toEqual([found("xy")]);
  });

  // Covers three states at closing: a request in flight, whose late failure is not reported, a
  // pause still running, which is cancelled, and text typed afterwards, which is ignored.
  it("after closing sends nothing more and shows nothing more", async () => {
    const { asked, answers, shown, errors, query } = setup();
    query.type("a");
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    query.type("ab");
    query.close();
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    query.type("abc");
    vi.advanceTimersByTime(PLACE_SEARCH_PAUSE_MS);
    answers[0]!.reject(new Error("late"));
    await vi.runAllTimersAsync();
    expect(asked).toEqual(["a"]);
    expect(shown).toEqual([]);
    expect(errors).toEqual([]);
  });
});
