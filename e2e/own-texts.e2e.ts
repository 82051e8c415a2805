/*
 * Makes one test per language and checks that the app's own messages appear in that language and
 * in its reading direction. Each test stores the language, reloads, then brings about a failed
 * load, a lost connection and a second tab in turn. The expected words come from the app's own
 * text tables, so the test holds no translations itself. The order matters: the language must be
 * saved before the reload, and the connection must be back before the second tab loads.
 */
import type { Page } from "@playwright/test";
import { expect, openFrame, test } from "./fixtures";
import { shot } from "./page_steps";
import { ownTexts } from "../src/languages/own/all";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The tag picks the expected texts and cannot be built from the stored values: Arabic is looked up
 * as ar_US but stored with IN, and Indonesian as in_US but stored with id.
 */
interface Row {
  name: string;
  tag: string;
  /** What the language screen stores for its row. */
  stored: { lan2: string; lan1: string; lanValue: number };
  /**
   * Left out means left to right; only Arabic sets it.
   */
  rtl?: boolean;
}

const ROWS: Row[] = [
  { name: "English", tag: "en_US", stored: { lan2: "en", lan1: "US", lanValue: 0 } },
  { name: "Arabic", tag: "ar_US", stored: { lan2: "ar", lan1: "IN", lanValue: 1 }, rtl: true },
  { name: "Hindi", tag: "hi_US", stored: { lan2: "hi", lan1: "IN", lanValue: 2 } },
  { name: "Spanish", tag: "es_US", stored: { lan2: "es", lan1: "ES", lanValue: 3 } },
  { name: "French", tag: "fr_US", stored: { lan2: "fr", lan1: "ES", lanValue: 4 } },
  { name: "German", tag: "de_US", stored: { lan2: "de", lan1: "ES", lanValue: 5 } },
  { name: "Indonesian", tag: "in_US", stored: { lan2: "id", lan1: "ES", lanValue: 6 } },
  { name: "Afrikaans", tag: "ZA_US", stored: { lan2: "ZA", lan1: "ES", lanValue: 7 } },
  { name: "Turkish", tag: "tr_US", stored: { lan2: "tr", lan1: "ES", lanValue: 8 } },
  { name: "Portuguese", tag: "pt_US", stored: { lan2: "pt", lan1: "ES", lanValue: 9 } },
];

const OWN = ownTexts();

/**
 * Reads the computed style, so a direction inherited from the page counts too. It is read once,
 * without retrying.
 */
const direction = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).direction);

/**
 * Waits for the page's dir attribute first, because the computed direction after it is read only
 * once.
 */
async function expectDirection(page: Page, row: Row, selector: string): Promise<void> {
  const dir = row.rtl ? "rtl" : "ltr";
  await expect(page.locator("html")).toHaveAttribute("dir", dir);
  expect(await direction(page, selector)).toBe(dir);
}

for (const row of ROWS) {
  test(`${row.name} says a failed load, going offline and a second tab in its own words`, async ({
    page,
    sandbox,
  }) => {
    // Throws when a text is missing for the language, so a gap in the table is reported by its
    // text and not as a locator that found nothing.
    const say = (text: string): string => {
      const shown = OWN[row.tag]?.[text];
      if (shown === undefined) throw new Error(`No text of ours: ${text}`);
      return shown;
    };
    // The language is stored, as a choice on the language screen stores it; the next start
    // loads its texts.
    await openFrame(page, row.stored);
    await page.waitForFunction(() => window.__velmora?.startup.includes("run"));
    // The reload must not overtake the saving of the settings, or the app could start without the
    // chosen language.
    await page.evaluate(() => window.__velmora!.settingsFlushed());
    await sandbox.override({ endpoint: "u_home_data.php", status: 500, body: "down", times: 1 });
    await page.reload();
    const failed = page
      .getByRole("alert")
      .filter({ hasText: say("The page could not be loaded.") });
    await expect(failed).toBeVisible();
    await expect(failed.getByRole("button", { name: say("Try again"), exact: true })).toBeVisible();
    await expectDirection(page, row, "[role=alert]");
    if (row.rtl) await shot(page, "own-texts-failed-rtl");

    const notice = page.getByTestId("connection-notice");
    // Applies to the whole browser context, so a second tab opened now would be offline as well.
    await page.context().setOffline(true);
    await expect(notice).toHaveText(say("You are offline."));
    expect(await direction(page, "[data-testid=connection-notice]")).toBe(row.rtl ? "rtl" : "ltr");
    if (row.rtl) await shot(page, "own-texts-offline-rtl");
    await page.context().setOffline(false);
    await expect(notice).toHaveText(say("You are back online."));

    // This tab owns the files: a second one says where the app is open.
    await page.evaluate(() => window.__velmora!.settingsFlushed());
    // The same context shares its storage with the first tab; a separate context would not see the
    // app as open elsewhere.
    const second = await page.context().newPage();
    await second.goto("/");
    const elsewhere = second.getByTestId("open-elsewhere");
    await expect(elsewhere.getByRole("heading")).toHaveText(say("Velmora is open in another tab."));
    await expect(elsewhere).toContainText(
      say("Your cart is kept there. Continue here to use it in this tab instead."),
    );
    await expect(
      elsewhere.getByRole("button", { name: say("Continue here"), exact: true }),
    ).toBeVisible();
    await expectDirection(second, row, "[data-testid=open-elsewhere]");
    if (row.rtl) await shot(second, "own-texts-elsewhere-rtl");
    await second.close();
  });
}
