import { expect, test } from "./fixtures";

const ROWS = 1000;
const LINES = 100;
// The generated items of the first store have attribute ids from 1000001 on.
const attributeOf = (i: number) => String(1_000_001 + i);

test.beforeEach(async ({ sandbox }) => {
  // Refused by the sandbox, this throws.
  await sandbox.storeItems("1", ROWS);
});

test("a store of 1,000 items with 100 cart lines: the cart bar follows a tap, and only the rows on screen are drawn", async ({
  frame: page,
}) => {
  await expect(page.getByTestId("top-stores").getByTestId("store-card").first()).toBeVisible();
  await page.evaluate(
    async (lines) => {
      for (const l of lines) await window.__velmora!.cart.put(l);
    },
    Array.from({ length: LINES }, (_, i) => ({
      attributeId: attributeOf(i),
      qty: 1,
      price: 10,
      aprice: 10,
      title: `Item ${i + 1}`,
      storeId: "1",
      itemType: "0",
    })),
  );

  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const store = page.getByTestId("store-page");
  await expect(store.locator(".store-title")).toHaveText("Sparkle Laundry");
  await expect(page.getByTestId("store-items")).toHaveAttribute("data-count", String(ROWS));
  const summary = page.getByTestId("cart-bar-summary");
  await expect(summary).toHaveText("100 Item |  $1000.00");

  const rows = page.getByTestId("product-row");
  const first = rows.filter({ hasText: /^Item 1\$/ });
  await expect(first.getByRole("textbox", { name: "Quantity" })).toHaveValue("1");
  // A phone screen shows a handful of rows; the list draws those and a few around them.
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(2);
  expect(drawn).toBeLessThan(25);

  await first.getByRole("button", { name: "Add one" }).click();
  await expect(summary).toHaveText("101 Item |  $1010.00");
  await expect(first.getByRole("textbox", { name: "Quantity" })).toHaveValue("2");
  expect(
    await page.evaluate(
      (id) => window.__velmora!.cart.values().find((l) => l.attributeId === id)?.qty,
      attributeOf(0),
    ),
  ).toBe(2);

  // The last row is reached by scrolling, and can be added like any other.
  await store.locator(".store-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = rows.filter({ hasText: /^Item 1000\$/ });
  await expect(last).toBeVisible();
  expect(await rows.count()).toBeLessThan(25);
  await last.getByRole("button", { name: "Add", exact: true }).click();
  // Item 1000 costs 10 + 999 % 90 = 19, less its 10 %.
  await expect(summary).toHaveText("102 Item |  $1027.10");
  await expect(last.getByRole("textbox", { name: "Quantity" })).toHaveValue("1");

  // Back at the top, the first row still shows its line.
  await store.locator(".store-scroll").evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(first.getByRole("textbox", { name: "Quantity" })).toHaveValue("2");
});
