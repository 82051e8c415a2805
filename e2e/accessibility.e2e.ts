/*
 * Browser tests that hold the app to its accessibility rules, in two groups. The first group turns
 * the axe check on itself: it changes a loaded home screen so that a rule breaks and expects
 * expectNoSeriousViolations to reject with that rule's id. The second group drives the app by
 * keyboard and reads focus, roles and accessible names as sheets, dialogs, tabs, a store card and
 * the slides change. Tests on the home screen go through openHome first, so nothing is measured
 * before a store card is visible.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { chooseSlots, expect, openFrame, shirtInCart, test } from "./fixtures";

/**
 * Excuses the home screen's own fixed colours. Without this list a check there already rejects on
 * .home-search, which would hide whether a planted fault was noticed.
 */
const HOME_COLOURS = [FIXED_COLOURS.homeSearch, FIXED_COLOURS.stepperAhead];

async function openHome(page: Page): Promise<void> {
  await openFrame(page);
  await expect(page.getByTestId("top-stores").getByTestId("store-card").first()).toBeVisible();
}

/**
 * Each finding is the axe rule id that the rejection must carry. A new entry needs markup breaking
 * a rule that axe rates critical or serious, because lower ratings do not block, apart from the
 * two landmark rules.
 */
const FAULTS = [
  {
    name: "a control inside a control",
    html: '<div role="button" tabindex="0">Card <button>Inner</button></div>',
    finding: "nested-interactive",
  },
  { name: "a field without a name", html: '<input type="checkbox">', finding: "label" },
  { name: "an image without alt", html: '<img src="/assets/heart.png">', finding: "image-alt" },
  {
    name: "faint text the design does not fix",
    html: '<p class="faint" style="color: #cccccc">Faint</p>',
    finding: "color-contrast",
  },
];

for (const fault of FAULTS) {
  test(`the axe check fails on ${fault.name}`, async ({ page }) => {
    await openHome(page);
    // The same page has to pass before anything is planted; otherwise the rejection below could
    // come from a finding that was there all along.
    await expectNoSeriousViolations(page, { allowContrast: HOME_COLOURS });
    await page.evaluate((html) => {
      const box = document.createElement("div");
      box.id = "planted";
      box.innerHTML = html;
      // Planted inside main, so the number of main landmarks stays at one and the landmark rules
      // have nothing to add.
      document.querySelector("main")!.prepend(box);
    }, fault.html);
    // The check lists its findings as the rule id, a colon and the element. Matching the colon as
    // well ends the id there, so "label: " is not satisfied by a rule whose id merely starts with
    // "label".
    await expect(expectNoSeriousViolations(page, { allowContrast: HOME_COLOURS })).rejects.toThrow(
      `${fault.finding}: `,
    );
  });
}

test("the axe check excuses contrast only on the elements it is given", async ({ page }) => {
  await openHome(page);
  // Without the header's fixed colours named, their contrast counts.
  await expect(expectNoSeriousViolations(page)).rejects.toThrow("color-contrast: .home-search");
  await page.evaluate(() => {
    document
      .querySelector("main")!
      .insertAdjacentHTML("afterbegin", '<p class="faint" style="color: #cccccc">Faint</p>');
  });
  // The home colours are excused here, so the message has to name .faint: excusing some elements
  // leaves contrast checked on the rest of the page.
  await expect(expectNoSeriousViolations(page, { allowContrast: HOME_COLOURS })).rejects.toThrow(
    "color-contrast: .faint",
  );
  // The page is the same as in the step before. Adding one selector turns the rejection into a
  // pass.
  await expectNoSeriousViolations(page, { allowContrast: [...HOME_COLOURS, ".faint"] });
});

test("the axe check fails on a screen without its main landmark, or with two", async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => {
    document.querySelector("main")!.insertAdjacentHTML("afterend", "<main>Second</main>");
  });
  // Both landmark rules are rated below serious, so they block through ALSO_BLOCKING. Dropping an
  // id from that set would make the matching half of this test fail.
  await expect(expectNoSeriousViolations(page, { allowContrast: HOME_COLOURS })).rejects.toThrow(
    "landmark-no-duplicate-main",
  );
  await page.evaluate(() => {
    // The role is taken from both main elements, so the count goes from two landmarks to none
    // while the elements and their content stay in place.
    for (const main of document.querySelectorAll("main")) main.setAttribute("role", "none");
  });
  await expect(expectNoSeriousViolations(page, { allowContrast: HOME_COLOURS })).rejects.toThrow(
    "landmark-one-main",
  );
});

test("a sheet takes the focus, keeps the keyboard inside and hands it back to its opener", async ({
  page,
}) => {
  await shirtInCart(page);
  await chooseSlots(page);
  const proceed = page.getByRole("button", { name: "Proceed" });
  // Opening the sheet from the keyboard means Proceed holds the focus at that moment, which makes
  // it the element the last step expects the focus to return to.
  await proceed.focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Select Payment Method" });
  await expect(sheet).toBeFocused();
  await expect(sheet).toHaveAttribute("aria-modal", "true");
  // The cart beneath is out of reach while the sheet is open.
  await expect(page.locator('.nav-screen:has([data-testid="your-cart"])')).toHaveAttribute("inert");

  // The methods are one radio group: the arrow keys choose as a tap on a row does.
  await page.keyboard.press("Tab");
  const methods = sheet.getByRole("radio");
  await expect(methods.first()).toBeFocused();
  // Space chooses the first method; the arrow key then has to move the choice, not just the focus,
  // so both the radio state and the row's class are read.
  await page.keyboard.press("Space");
  const rows = sheet.getByTestId("payment-method");
  await expect(rows.first()).toHaveClass(/chosen/);
  await page.keyboard.press("ArrowDown");
  await expect(methods.nth(1)).toBeChecked();
  await expect(rows.nth(1)).toHaveClass(/chosen/);
  await expect(rows.first()).not.toHaveClass(/chosen/);
  await expect(methods.nth(1)).toHaveAccessibleDescription(/\S/);

  // Six tabs in a row look for a way out of the sheet. Focus on the body is accepted as well,
  // since no control of the cart beneath holds it then.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    const inside = await page.evaluate(() => {
      const el = document.activeElement;
      return el === document.body || !!el?.closest('[role="dialog"]');
    });
    expect(inside, `focus after ${i + 1} tabs`).toBe(true);
  }

  // The system back closes the sheet; the focus is back on Proceed.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(proceed).toBeFocused();
});

test("a dialog opened by a control over a sheet hands the focus back step by step", async ({
  page,
}) => {
  await openHome(page);
  // The line is put straight into the cart through the page's hook, so the Cart tab has a card to
  // remove without a walk through the store page.
  await page.evaluate(async (line) => window.__velmora!.cart.put(line), {
    attributeId: "7002",
    storeId: "1",
    title: "Shirt",
    price: 87.5,
    qty: 1,
    itemType: "0",
  });
  await page.getByRole("tab", { name: "Cart" }).click();
  const remove = page.getByRole("button", { name: "Remove cart" });
  await remove.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Remove Cart?" });
  await expect(dialog).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();
  // Enter lands on Cancel, so the cart card survives and its Remove button is still there to take
  // the focus back.
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(remove).toBeFocused();
});

test("the bottom tabs are a tab list that the arrow keys move along", async ({ page }) => {
  await openHome(page);
  const tabs = page.getByRole("tablist").getByRole("tab");
  await expect(tabs).toHaveCount(4);
  const shop = page.getByRole("tab", { name: "Shop" });
  // One stop in the tab order: the selected tab.
  await expect(shop).toHaveAttribute("tabindex", "0");
  for (const other of ["Search", "Cart", "Profile"]) {
    await expect(page.getByRole("tab", { name: other })).toHaveAttribute("tabindex", "-1");
  }
  // The panel takes its name from the selected tab, so this name is used below to tell that the
  // panel followed the keys.
  await expect(page.getByRole("tabpanel")).toHaveAccessibleName("Shop");
  await expect(page.getByRole("main").getByRole("tabpanel")).toBeVisible();

  await shop.focus();
  // Each pair is a key and the tab it must lead to, starting from where the previous pair ended,
  // so the order matters. Both ends wrap: ArrowRight from Profile gives Shop, and ArrowLeft from
  // Shop gives Profile.
  const steps = [
    ["ArrowRight", "Search"],
    ["ArrowRight", "Cart"],
    ["End", "Profile"],
    ["ArrowRight", "Shop"],
    ["ArrowLeft", "Profile"],
    ["Home", "Shop"],
    ["ArrowLeft", "Profile"],
    ["ArrowLeft", "Cart"],
  ] as const;
  for (const [key, name] of steps) {
    await page.keyboard.press(key);
    const tab = page.getByRole("tab", { name });
    // Focus, selection and panel are checked after every key, because selection follows focus here
    // without a separate Enter.
    await expect(tab, `${key} to ${name}`).toBeFocused();
    await expect(tab).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel")).toHaveAccessibleName(name);
  }
  // The Cart tab's page is in the panel.
  await expect(page.getByRole("tabpanel").getByTestId("all-cart")).toBeVisible();
  await expect(page.getByRole("tab", { selected: true })).toHaveCount(1);
});

test("a store card opens with Enter, and the focus comes back to it from the store", async ({
  page,
}) => {
  await openHome(page);
  const card = page.getByTestId("top-stores").getByTestId("store-card").first();
  await expect(card).toHaveRole("button");
  await card.focus();
  await page.keyboard.press("Enter");
  const store = page.getByTestId("store-page");
  await expect(store).toBeVisible();
  // The new screen has the focus, not the hidden home screen.
  expect(
    await page.evaluate(
      () =>
        !!document.activeElement?.contains(document.querySelector('[data-testid="store-page"]')),
    ),
  ).toBe(true);
  await store.getByRole("button", { name: "Back" }).first().click();
  await expect(store).toBeHidden();
  await expect(card).toBeFocused();
});

test("the slides turn with the arrow keys and say which slide is shown", async ({ page }) => {
  // Loaded directly and not through openHome, which would wait for a store card; the slides come
  // up here instead.
  await page.goto("/");
  const slides = page.getByRole("group", { name: "Tavelle made easy - anytime, anywhere!" });
  await expect(slides).toBeVisible();
  await expect(page.getByRole("img", { name: "1 / 3" })).toBeVisible();
  await slides.focus();
  // The group is named after the slide it shows, so the slides locator no longer matches after the
  // turn. The last check finds the group under its new name and expects the focus to have stayed
  // on it.
  await page.keyboard.press("ArrowRight");
  await expect(page.getByText("Say goodbye to tavelle day stress with our app")).toBeVisible();
  await expect(page.getByRole("img", { name: "2 / 3" })).toBeVisible();
  await expect(
    page.getByRole("group", { name: "Say goodbye to tavelle day stress with our app" }),
  ).toBeFocused();
});
