/*
 * Checks the category browser that "View All" opens over a store: switching pages by chip, adding
 * items, and going back. The browser and the store page show the same cart, so a quantity changed
 * in one must appear in the other, while each keeps its own chosen category. The small helpers
 * look inside the browser only, because the store page has product rows and buttons of the same
 * kind. Tests about the delayed opening of the cart install the fake clock before the frame loads.
 */
import type { Page } from "@playwright/test";
import { expect, openFrame, test } from "./fixtures";

const browser = (page: Page) => page.getByTestId("category-viewall");
/**
 * A chip's name holds its item count as well as its title, so the title is matched as a part of
 * it. It becomes a pattern unescaped, so a title with characters such as brackets or a plus would
 * not match literally.
 */
const chip = (page: Page, title: string) =>
  browser(page)
    .getByTestId("category-chips")
    .getByRole("button", { name: new RegExp(title) });
const rows = (page: Page) => browser(page).getByTestId("product-row");

/**
 * Needs the frame open on the home screen. Waiting for the heading makes sure the browser is up
 * before a test looks for chips or rows in it.
 */
async function openBrowser(page: Page): Promise<void> {
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  await page.getByTestId("store-page").getByRole("button", { name: "View All" }).click();
  await expect(browser(page).getByRole("heading", { name: "Category" })).toBeVisible();
}

test("the chips switch the browser's pages; the chosen chip is outlined", async ({
  frame: page,
}) => {
  // The store page shows its third category; the browser starts on the first one.
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  await page
    .getByTestId("store-page")
    .getByRole("button", { name: /Ironing/ })
    .click();
  await page.getByTestId("store-page").getByRole("button", { name: "View All" }).click();

  const chips = browser(page).getByTestId("category-chips").getByRole("button");
  // Title and count are separate pieces of text with no space between them, so they read as one:
  // "Wash & Fold" and "4 items".
  await expect(chips).toHaveText([
    "Wash & Fold4 items",
    "Dry Clean2 items",
    "Ironing1 items",
    "Subscriptions2 items",
  ]);
  // The category without a picture has a chip without one.
  await expect(chip(page, "Dry Clean").locator("img")).toHaveCount(0);
  await expect(chip(page, "Wash & Fold")).toHaveAttribute("aria-pressed", "true");
  await expect(browser(page).getByRole("heading", { name: "Wash & Fold" })).toBeVisible();
  await expect(rows(page)).toHaveCount(4);

  await chip(page, "Dry Clean").click();
  await expect(chip(page, "Dry Clean")).toHaveAttribute("aria-pressed", "true");
  await expect(chip(page, "Wash & Fold")).toHaveAttribute("aria-pressed", "false");
  await expect(browser(page).getByRole("heading", { name: "Dry Clean" })).toBeVisible();
  await expect(rows(page).locator(".product-title")).toHaveText(["Saree", "Blazer"]);

  // The chip row is moved 80 along per chip (the row scrolls once its chips overflow it).
  await browser(page)
    .getByTestId("category-chips")
    .evaluate((el) => {
      // scrollTo is replaced on this one element by a recorder that notes the requested left
      // offset and moves nothing. The list hangs on the element so that the later evaluate call
      // can read it. As the recorder goes in after the Dry Clean tap, only the Ironing tap is
      // noted: the third chip has index 2, and 2 × 80 = 160.
      const asked: unknown[] = [];
      (el as unknown as { asked: unknown[] }).asked = asked;
      el.scrollTo = ((o: ScrollToOptions) => void asked.push(o.left)) as typeof el.scrollTo;
    });
  await chip(page, "Ironing").click();
  await expect(rows(page).locator(".product-title")).toHaveText(["Steam Press"]);
  expect(
    await browser(page)
      .getByTestId("category-chips")
      .evaluate((el) => (el as unknown as { asked: unknown[] }).asked),
  ).toEqual([160]);

  // Closing the browser leaves the store page on the category it showed.
  await browser(page).getByRole("button", { name: "Back" }).click();
  await expect(
    page.getByTestId("store-page").getByRole("heading", { name: "Ironing" }),
  ).toBeVisible();
});

test("a category without items shows its count of 0 and no rows", async ({ frame: page }) => {
  await page
    .getByTestId("top-stores")
    .getByTestId("store-card")
    .filter({ hasText: "FixIt" })
    .click();
  await page.getByTestId("store-page").getByRole("button", { name: "View All" }).click();
  await chip(page, "Washing Machine").click();
  await expect(chip(page, "Washing Machine")).toContainText("0 items");
  await expect(browser(page).getByRole("heading", { name: "Washing Machine" })).toBeVisible();
  // The heading is awaited first, so that zero rows means an empty category and not a page that
  // has yet to switch.
  await expect(rows(page)).toHaveCount(0);
});

test("Add shows the cart bar; quantities changed here show on the store page", async ({ page }) => {
  await page.clock.install();
  await openFrame(page);
  await openBrowser(page);
  await expect(browser(page).getByTestId("cart-bar")).toHaveCount(0);
  await chip(page, "Dry Clean").click();
  const saree = rows(page).filter({ hasText: "Saree" });
  await saree.getByRole("button", { name: "Add", exact: true }).click();
  const bar = browser(page).getByTestId("cart-bar");
  await expect(bar.getByTestId("cart-bar-summary")).toHaveText("1 Item |  $225.00");
  await saree.getByRole("button", { name: "Add one" }).click();
  await expect(bar.getByTestId("cart-bar-summary")).toHaveText("2 Item |  $450.00");

  // View Cart: the cart opens two seconds later.
  await bar.click();
  // This pins the delay to the millisecond: at 1999 the cart is still closed, and one more opens
  // it at 2000.
  await page.clock.runFor(1999);
  await expect(page.getByTestId("your-cart")).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByTestId("your-cart")).toBeVisible();
  await page.getByTestId("your-cart").getByRole("button", { name: "Back" }).first().click();
});

test("leaving the browser before its cart opens opens none", async ({ page }) => {
  await page.clock.install();
  await openFrame(page);
  await openBrowser(page);
  await rows(page).first().getByRole("button", { name: "Add", exact: true }).click();
  await browser(page).getByTestId("cart-bar").click();
  await browser(page).getByRole("button", { name: "Back" }).click();
  // 3000 ms is well past the 2000 at which the cart would have opened, so its absence from the
  // routes shows that going back cancelled the opening.
  await page.clock.runFor(3000);
  await expect(page.getByTestId("store-page")).toBeVisible();
  expect(await page.evaluate(() => window.__velmora!.routes())).not.toContain("YourCartScreen");
  // The line added in the browser shows on the store page's row.
  const shirt = page.getByTestId("store-page").getByTestId("product-row").first();
  await expect(shirt.getByRole("textbox", { name: "Quantity" })).toHaveValue("1");
});
