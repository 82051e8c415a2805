/*
 * Playwright tests that pick languages on the app's own language screen and check what changes:
 * the texts drawn, the codes stored and the direction of the layout. Each test starts from
 * `openFrame` or `shirtInCart`, switches through `choose`, and takes most expected texts from the
 * same tables the app ships, so a reworded translation needs no edit here. `window.__velmora`
 * opens screens by route name and reads back the settings and locale. Tests that reload wait for
 * `settingsFlushed` first, since the start-up reads the stored choice.
 */
import type { Page } from "@playwright/test";
import { expect, openFrame, shirtInCart, test } from "./fixtures";
import { expectNoSeriousViolations } from "./axe";
import en_US from "../src/languages/en_US";
import hi_US from "../src/languages/hi_US";
import ar_US from "../src/languages/ar_US";
import fr_US from "../src/languages/fr_US";
import de_US from "../src/languages/de_US";
import in_US from "../src/languages/in_US";
import pt_US from "../src/languages/pt_US";
import ZA_US from "../src/languages/ZA_US";
import es_US from "../src/languages/es_US";
import tr_US from "../src/languages/tr_US";
import { ownTexts } from "../src/languages/own/all";

// The Arabic test's check that the back arrow's centre lies beyond 300 pixels counts on this width
// of 390.
test.use({ viewport: { width: 390, height: 844 } });

interface Row {
  /**
   * Matched exactly against the radio's accessible name, so it must be spelled as the language
   * screen spells it.
   */
  name: string;
  /**
   * Keyed by the English text; a key may be missing, and `shown` then falls back to the key
   * itself.
   */
  texts: Record<string, string>;
  /** What the start-up reads back: the stored codes. */
  stored: { languageCode: string; countryCode: string };
}

/**
 * The order is part of the check: a row's index is the `lanValue` expected in the settings, so
 * French must stay at 4. A row inserted higher up shifts the numbers of all those below it.
 */
const ROWS: Row[] = [
  { name: "ENGLISH", texts: en_US, stored: { languageCode: "en", countryCode: "US" } },
  { name: "عربى", texts: ar_US, stored: { languageCode: "ar", countryCode: "IN" } },
  { name: "हिंदी", texts: hi_US, stored: { languageCode: "hi", countryCode: "IN" } },
  { name: "Spanish", texts: es_US, stored: { languageCode: "es", countryCode: "ES" } },
  { name: "French", texts: fr_US, stored: { languageCode: "fr", countryCode: "ES" } },
  { name: "Germany", texts: de_US, stored: { languageCode: "de", countryCode: "ES" } },
  { name: "Indonesia", texts: in_US, stored: { languageCode: "id", countryCode: "ES" } },
  { name: "South Africa", texts: ZA_US, stored: { languageCode: "ZA", countryCode: "ES" } },
  { name: "Turkish", texts: tr_US, stored: { languageCode: "tr", countryCode: "ES" } },
  { name: "Portuguese", texts: pt_US, stored: { languageCode: "pt", countryCode: "ES" } },
];

/** What a row's language shows for an English text: its own, or the English one it lacks. */
const shown = (row: Row, text: string): string => row.texts[text] ?? text;

/**
 * Keyed by table name, such as `ar_US`, not by the language code alone.
 */
const OWN = ownTexts();

/** What a row's language shows for one of our own texts. */
const ownShown = (row: Row, text: string): string => {
  // Indonesian is stored as "id" while its table is `in_US`; the other codes match their table, so
  // "ZA" gives `ZA_US`. Unlike `shown`, there is no fall back to English, so the table has to hold
  // the text asked for.
  const code = row.stored.languageCode;
  return OWN[`${code === "id" ? "in" : code}_US`]![text]!;
};

async function openLanguageScreen(page: Page) {
  // The hook appears only once the app's code has run, so a call straight after a load could find
  // it undefined.
  await page.waitForFunction(() => window.__velmora !== undefined);
  await page.evaluate(() => window.__velmora!.open("/languageScreen"));
}

/** Opens the language screen on top, as the profile menu's "Language" does, and taps a row. */
async function choose(page: Page, name: string) {
  await openLanguageScreen(page);
  const screen = page.getByTestId("language-screen");
  await screen.getByRole("radio", { name, exact: true }).tap();
  // Choosing a row closes the screen by itself. Waiting for that keeps the caller's next taps and
  // lookups on the screen beneath.
  await expect(screen).toHaveCount(0);
}

/**
 * Finds the tab by its translated label, so the lookup itself fails if the tab bar has not turned.
 */
const tab = (page: Page, row: Row, label: string) =>
  page.getByRole("tab", { name: shown(row, label), exact: true });

/**
 * Run both before and after the reload: first for the live switch, then for the start-up from
 * stored settings.
 */
async function expectFrameIn(page: Page, row: Row) {
  await expect(page.getByText(shown(row, "Shop by category"), { exact: true })).toBeVisible();
  await expect(tab(page, row, "Shop")).toBeVisible();
  await expect(tab(page, row, "Profile")).toBeVisible();
}

// One test for each row, so a language that fails is named in the report and does not stop the
// others.
for (const row of ROWS) {
  test(`choosing ${row.name} turns the cart, the home screen and the tabs at once and after a reload`, async ({
    page,
  }) => {
    await shirtInCart(page);
    // English is chosen from another language, so that the change shows.
    if (row.name === "ENGLISH") await choose(page, "Germany");
    await choose(page, row.name);

    const cart = page.getByTestId("your-cart");
    await expect(cart.getByRole("heading", { name: shown(row, "Your Cart") })).toBeVisible();
    await expect(cart.getByText(shown(row, "Bill details"), { exact: true })).toBeVisible();
    // The cart lies two screens above the frame, and its Back button's name is translated too.
    await page.getByRole("button", { name: ownShown(row, "Back") }).tap();
    await page.getByRole("button", { name: ownShown(row, "Back") }).tap();
    await expectFrameIn(page, row);
    // `lan1` holds the country and `lan2` the language: after French the settings read 4, "ES" and
    // "fr".
    expect(await page.evaluate(() => window.__velmora!.settings())).toMatchObject({
      lanValue: ROWS.indexOf(row),
      lan1: row.stored.countryCode,
      lan2: row.stored.languageCode,
    });

    // Without this wait the reload could come before the choice is written, and the start-up would
    // read the old language.
    await page.evaluate(() => window.__velmora!.settingsFlushed());
    await page.reload();
    await expectFrameIn(page, row);
    expect(await page.evaluate(() => window.__velmora!.locale())).toEqual(row.stored);
    await tab(page, row, "Profile").tap();
    await expect(
      page.getByTestId("profile-screen").getByText(shown(row, "My Orders"), { exact: true }),
    ).toBeVisible();
    // The cart is reached by its tab this time, which also needs the shirt's line to have outlived
    // the reload.
    await tab(page, row, "Cart").tap();
    await page.getByTestId("store-cart").locator(".store-cart-view").tap();
    await expect(
      page.getByTestId("your-cart").getByText(shown(row, "Bill details"), { exact: true }),
    ).toBeVisible();
  });
}

test("Afrikaans keeps in English the texts its table lacks, and every language a text no table holds", async ({
  page,
}) => {
  await openFrame(page);
  await choose(page, "South Africa");
  const recent = (name: string) => page.getByRole("heading", { name, exact: true });
  // The Afrikaans table lacks this heading, so it stays English; the category title below comes
  // from the table and proves that the switch took place.
  await expect(recent("Recent Order")).toBeVisible();
  await expect(page.getByText(ZA_US["Shop by category"]!, { exact: true })).toBeVisible();
  await expect(page.locator(".home-welcome")).toHaveText(/^Welcome, /);
  await choose(page, "हिंदी");
  await expect(recent(hi_US["Recent Order"]!)).toBeVisible();
  await expect(page.locator(".home-welcome")).toHaveText(/^Welcome, /);
});

test("the language screen marks the stored row, and back leaves the language as it was", async ({
  page,
}) => {
  await openFrame(page);
  await choose(page, "French");
  await openLanguageScreen(page);
  const screen = page.getByTestId("language-screen");
  // The locator must resolve to a single element, so a second checked row would fail here as well.
  await expect(screen.getByRole("radio", { checked: true })).toHaveText("French");
  await expect(screen.getByRole("heading", { name: fr_US["Language"] })).toBeVisible();
  await expect(screen.getByText("Suggested", { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: "test-results/screens/language.png" });
  await screen.getByRole("button", { name: OWN.fr_US!["Back"] }).tap();
  await expect(screen).toHaveCount(0);
  expect(await page.evaluate(() => window.__velmora!.locale())).toEqual({
    languageCode: "fr",
    countryCode: "ES",
  });
  // French's index in `ROWS`: the row number is checked as well as the locale, because going back
  // must change neither.
  expect(await page.evaluate(() => window.__velmora!.settings())).toMatchObject({ lanValue: 4 });
});

/**
 * Reads the computed value, so a direction inherited from the page counts as much as one set on
 * the element.
 */
const direction = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).direction);

/**
 * Measured in physical pixels from the left edge, which mirroring does not alter, so comparing two
 * centres shows which element stands further right.
 */
const centreX = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box.x + box.width / 2;
};

test("Arabic mirrors the cart, a sheet, the home screen and the frame, and numbers stay left to right", async ({
  page,
}) => {
  await shirtInCart(page);
  await choose(page, "عربى");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar-IN");

  // The cart: back arrow and title on the right, the arrow pointing right.
  await expect(page.getByText(ar_US["Bill details"]!, { exact: true })).toBeVisible();
  expect(await centreX(page, ".cart-back")).toBeGreaterThan(300);
  // This matrix is a horizontal flip: x is multiplied by -1 and y is kept.
  expect(
    await page.locator(".cart-back svg").evaluate((el) => getComputedStyle(el).transform),
  ).toBe("matrix(-1, 0, 0, 1, 0, 0)");
  expect(await direction(page, ".cart-qty")).toBe("rtl");
  // Times and amounts among Arabic words keep their own order.
  expect(await direction(page, ".slot-box .ltr-text")).toBe("ltr");
  // A time window is an English phrase: it reads "9:00 AM to 11:00 AM" from left to right.
  const slotWindow = page.getByTestId("drop-slots").locator(".slot-window").first();
  await expect(slotWindow).toHaveText("9:00 AM to 11:00 AM");
  const parts = slotWindow.locator("span");
  // The left edges of the window's three parts are compared with a sorted copy of themselves.
  // Edges of 100, 150 and 200 pass, while a mirrored 200, 150, 100 would not. The comparator is
  // needed because the default sort compares numbers as text.
  const xs: number[] = [];
  for (let i = 0; i < 3; i++) xs.push((await parts.nth(i).boundingBox())!.x);
  expect(xs).toEqual([...xs].sort((a, b) => a - b));
  expect(await direction(page, '[data-testid="wallet-balance"] .ltr-text')).toBe("ltr");
  await page.screenshot({ path: "test-results/screens/rtl-cart.png" });

  // A sheet over it.
  await page.getByRole("button", { name: OWN.ar_US!["Choose address"] }).tap();
  const sheet = page.getByTestId("address-sheet");
  await expect(sheet.getByText(ar_US["Choose a delivery address"]!)).toBeVisible();
  expect(await direction(page, '[data-testid="address-sheet"]')).toBe("rtl");
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: "test-results/screens/rtl-sheet.png" });
  // The browser's own back closes the sheet and leaves the cart open under it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // The home screen and the tabs: Shop at the right, Profile at the left.
  await page.getByRole("button", { name: OWN.ar_US!["Back"] }).tap();
  await page.getByRole("button", { name: OWN.ar_US!["Back"] }).tap();
  await expect(page.getByText(ar_US["Shop by category"]!, { exact: true })).toBeVisible();
  const shop = await centreX(page, '.bottombar-tab:has-text("' + ar_US["Shop"] + '")');
  const profile = await centreX(page, '.bottombar-tab:has-text("' + ar_US["Profile"] + '")');
  expect(shop).toBeGreaterThan(profile);
  await expectNoSeriousViolations(page, { allowContrast: [".home-search"] });
  await page.screenshot({ path: "test-results/screens/rtl-home.png" });

  // The sign-in screen: its phone field reads left to right inside the mirrored page.
  await page.evaluate(() => window.__velmora!.open("/loginScreen"));
  const phone = page.locator('.phone-field input[type="tel"]');
  await expect(phone).toBeVisible();
  await phone.fill("9876543210");
  expect(await direction(page, ".phone-field")).toBe("ltr");
  expect(await direction(page, '.phone-field input[type="tel"]')).toBe("ltr");
  // The country part stays left of the number even though the page around it is mirrored.
  expect(await centreX(page, ".phone-country")).toBeLessThan(
    await centreX(page, ".phone-field input"),
  );
  await page.screenshot({ path: "test-results/screens/rtl-login.png" });

  // Code and card fields keep the same direction wherever a screen puts them.
  const fields = await page.evaluate(() => {
    // Bare inputs are made on the spot, so only their `autocomplete` value can set them apart.
    // Each is attached before its style is read, because a detached element has no computed
    // direction, and removed again afterwards.
    const host = document.querySelector("main") ?? document.body;
    return ["one-time-code", "cc-number", "cc-exp", "cc-csc"].map((autocomplete) => {
      const input = document.createElement("input");
      input.autocomplete = autocomplete as AutoFill;
      host.append(input);
      const dir = getComputedStyle(input).direction;
      input.remove();
      return dir;
    });
  });
  expect(fields).toEqual(["ltr", "ltr", "ltr", "ltr"]);
});

test("choosing English after Arabic turns the layout back", async ({ page }) => {
  await openFrame(page);
  await choose(page, "عربى");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  // The reload makes Arabic come from the stored settings, so the switch to English has to undo a
  // direction set at start-up.
  await page.evaluate(() => window.__velmora!.settingsFlushed());
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByText(ar_US["Shop by category"]!, { exact: true })).toBeVisible();
  await choose(page, "ENGLISH");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.getByText("Shop by category", { exact: true })).toBeVisible();
  // The reverse of the Arabic test's comparison: Shop is on the left again.
  const shop = await centreX(page, '.bottombar-tab:has-text("Shop")');
  const profile = await centreX(page, '.bottombar-tab:has-text("Profile")');
  expect(shop).toBeLessThan(profile);
});
