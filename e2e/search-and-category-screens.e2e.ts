/*
 * Walks through the search, category and store information screens, starting each test from the
 * opened home frame. At each stop it waits for the expected content, takes a picture once the
 * images have settled and runs the accessibility check on the same state. The steps within a test
 * build on each other, so a screen or sheet has to be closed before the next one is opened.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { expect, test } from "./fixtures";

// Review pictures of the search, category and store information screens at a phone's size; not
// compared pixel by pixel. Each screen shown also passes the accessibility check.
test.use({ viewport: { width: 390, height: 844 } });

async function imagesIn(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, and `every` is true for an empty
  // list, so a broken picture or a screen without images doesn't hang the wait.
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".network-image img")].every(
      (i) => (i as HTMLImageElement).complete,
    ),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await imagesIn(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test("search screens for review", async ({ frame: page }) => {
  await page.getByRole("tab", { name: "Search" }).click();
  await expect(page.getByTestId("list-store")).toHaveCount(4);
  await shot(page, "search-tab");
  await expectNoSeriousViolations(page);
  await page.getByTestId("home-search").getByRole("textbox").fill("zzz");
  await expect(page.getByTestId("search-empty")).toBeVisible();
  await shot(page, "search-none");
  await expectNoSeriousViolations(page);

  await page.getByRole("tab", { name: "Shop" }).click();
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  await page.getByTestId("store-page").getByRole("button", { name: "Search" }).click();
  await expect(page.getByTestId("search-product")).toHaveCount(9);
  const shirt = page.getByTestId("search-product").first();
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  await shot(page, "search-items-bar");
  // Adding the shirt brings up the bar for the picture. The struck-through price is exempt from
  // the contrast rule alone; other violations still fail.
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.struckPrice] });
});

test("category screens for review", async ({ frame: page }) => {
  await page.getByTestId("categories").getByTestId("category-tile").first().click();
  await expect(page.getByTestId("list-store")).toHaveCount(1);
  await shot(page, "category-stores");
  await expectNoSeriousViolations(page);
  await page.getByTestId("category-screen").getByRole("button", { name: "Back" }).click();

  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  await page.getByRole("button", { name: "View All" }).click();
  const browser = page.getByTestId("category-viewall");
  await browser.getByRole("button", { name: /Dry Clean/ }).click();
  await browser.getByTestId("product-row").first().getByRole("button", { name: "Add" }).click();
  await shot(page, "category-browser");
  await expectNoSeriousViolations(page, {
    allowContrast: [FIXED_COLOURS.chipCount, FIXED_COLOURS.struckPrice],
  });
});

test("store information sheets for review", async ({ frame: page }) => {
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const tab = (name: string) => page.getByTestId("store-page").getByRole("tab", { name });
  // `as const` keeps each pair a fixed tuple, so both names are plain strings rather than possibly
  // undefined.
  for (const [name, testId] of [
    ["About", "about-sheet"],
    ["Review", "review-sheet"],
    ["Photos", "photo-sheet"],
    ["FAQ's", "faq-sheet"],
  ] as const) {
    await tab(name).click();
    const sheet = page.getByTestId(testId);
    await expect(sheet).toBeVisible();
    // Once it has slid in.
    await sheet.evaluate((el) =>
      Promise.all(
        el
          .closest(".nav-sheet")!
          .getAnimations()
          .map((a) => a.finished),
      ),
    );
    // Counting starts at 0, so this taps the sheet's second button; an answer is then open for the
    // picture and the contrast check.
    if (testId === "faq-sheet") await sheet.getByRole("button").nth(1).click();
    await shot(page, testId);
    await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.faqAnswer] });
    if (testId === "photo-sheet") {
      await sheet.getByTestId("photo").first().click();
      await expect(page.locator(".pswp--open")).toBeVisible();
      // The backdrop fades in, so its opacity is polled until it rests at 0.87; a picture or
      // contrast check during the fade would vary from run to run.
      await expect
        .poll(() => page.locator(".pswp__bg").evaluate((el) => getComputedStyle(el).opacity))
        .toBe("0.87");
      await shot(page, "full-screen-photo");
      await expectNoSeriousViolations(page);
      // Going back in the history closes only the full-screen photo. The sheet stays open beneath
      // it, and its own "Back" then uncovers the tabs for the next round.
      await page.goBack();
      await expect(page.getByTestId("full-screen-image")).toHaveCount(0);
    }
    await sheet.getByRole("button", { name: "Back" }).click();
  }
});
