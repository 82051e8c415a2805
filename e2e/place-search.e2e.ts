/*
 * Checks when the place search sends requests and how they are grouped into sessions. Both tests
 * open the picker from the home address, wait for its map, and then freeze the page clock, so that
 * the pause after typing is measured exactly. The sandbox lists the calls in order, with their
 * service, text and session token.
 */
import { expect, openFrame, test } from "./fixtures";

/**
 * The form of a random UUID: the third group starts with the version, 4, and the fourth with the
 * variant, one of 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const START = new Date("2024-06-03T10:00:00");

test("the picker's place search asks once typing pauses, and one token runs from the first letter to the details", async ({
  page,
  sandbox,
}) => {
  await page.clock.install({ time: START });
  await openFrame(page);
  await page.getByTestId("home-address").click();
  const picker = page.getByTestId("location-picker");
  await expect(picker.getByTestId("map-view")).toHaveAttribute("data-ready", "true");
  await picker.locator(".select-location-search").click();
  const field = page.getByTestId("place-search").getByPlaceholder("Search");
  // Opening the search puts the cursor in its field.
  await expect(field).toBeFocused();
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));

  await field.pressSequentially("navrangpura");
  // With the clock stopped, the eleven letters fall in one instant. At 299 ms nothing has been
  // sent, and the next millisecond completes the 300 ms pause and sends one request for the whole
  // word.
  await page.clock.runFor(299);
  expect(await sandbox.placesCalls()).toEqual([]);
  await page.clock.runFor(1);
  // The timer fires on the page's clock, but the request travels in real time, hence the polling.
  await expect.poll(async () => (await sandbox.placesCalls()).length).toBe(1);
  const [first] = await sandbox.placesCalls();
  expect(first!.service).toBe("autocomplete");
  expect(first!.query.input).toBe("navrangpura");
  expect(first!.query.components).toBe("country:in");
  const token = first!.query.sessiontoken!;
  expect(token).toMatch(UUID_V4);
  await expect(page.getByTestId("place-result")).toHaveText([
    "Navrangpura, Ahmedabad, Gujarat, India",
  ]);

  // More words after a pause: a second request of the same session.
  await field.pressSequentially(" ahmedabad");
  await page.clock.runFor(300);
  await expect.poll(async () => (await sandbox.placesCalls()).length).toBe(2);
  await page.getByTestId("place-result").filter({ hasText: "Navrangpura" }).click();
  await expect.poll(async () => (await sandbox.placesCalls()).length).toBe(3);
  const calls = await sandbox.placesCalls();
  // An autocomplete call carries the typed `input` and a details call a `place_id`, so `??` picks
  // whichever the call has.
  expect(
    calls.map((c) => [c.service, c.query.input ?? c.query.place_id, c.query.sessiontoken]),
  ).toEqual([
    ["autocomplete", "navrangpura", token],
    ["autocomplete", "navrangpura ahmedabad", token],
    ["details", "sb-navrangpura", token],
  ]);
  await expect(picker.getByTestId("picker-address")).toHaveText(
    "Navrangpura, Ahmedabad, Gujarat, India",
  );

  // The details call ended that session: the next search has a token of its own.
  await picker.locator(".select-location-search").click();
  await page.getByTestId("place-search").getByPlaceholder("Search").pressSequentially("law");
  await page.clock.runFor(300);
  await expect.poll(async () => (await sandbox.placesCalls()).length).toBe(4);
  const next = (await sandbox.placesCalls())[3]!;
  expect(next.query.sessiontoken).toMatch(UUID_V4);
  expect(next.query.sessiontoken).not.toBe(token);
});

test("a search closed without a choice sends no details, and clearing the field sends nothing", async ({
  page,
  sandbox,
}) => {
  await page.clock.install({ time: START });
  await openFrame(page);
  await page.getByTestId("home-address").click();
  const picker = page.getByTestId("location-picker");
  await expect(picker.getByTestId("map-view")).toHaveAttribute("data-ready", "true");
  await picker.locator(".select-location-search").click();
  const overlay = page.getByTestId("place-search");
  // pauseAt can only move time forward, so the minute after START leaves room for the page to load
  // first.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));

  await overlay.getByPlaceholder("Search").pressSequentially("law");
  await page.clock.runFor(300);
  await expect(page.getByTestId("place-result")).toHaveCount(1);
  await overlay.getByPlaceholder("Search").clear();
  await expect(page.getByTestId("place-result")).toHaveCount(0);
  // Runs well past the 300 ms pause, so a request still waiting for the cleared text would show up
  // in the final list.
  await page.clock.runFor(1000);
  await overlay.getByRole("button", { name: "Back" }).click();
  await expect(overlay).toHaveCount(0);
  await page.clock.runFor(1000);
  // One call in all: neither clearing nor Back added another.
  expect((await sandbox.placesCalls()).map((c) => [c.service, c.query.input])).toEqual([
    ["autocomplete", "law"],
  ]);
});
