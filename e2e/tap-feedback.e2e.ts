/*
 * Checks on a phone-sized page what a control shows while it is held, busy or focused. Press tests
 * read the opacity of the control's `::after` at rest, during a mouse press and after it; focus
 * tests read the outline or border of the focused element. The remaining tests slow one backend
 * answer, tap the control that waits for it, tap again by force, and then look at what was sent or
 * opened. The delay has to be in place before the tap that starts the request.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, workerSandbox } from "./fixtures";
import { cart, coupons, home, newAddress, signIn, store } from "./openers";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Await this before the tap that sends the request. The wait, 1.5 seconds unless a test asks for
 * more, leaves time to see the busy state before the answer ends it.
 */
const slow = (endpoint: string, delayMs = 1500) =>
  workerSandbox().override({ endpoint, delayMs, times: 1 });

/** The opacity of the veil that a held control lays over itself. */
const veil = (control: Locator) =>
  control.evaluate((el) => Number(getComputedStyle(el, "::after").opacity));

/**
 * Holds the mouse down on a control and gives what `whileHeld` finds; the mouse is let go over the
 * top left corner of the page, away from the control, so that the press leads nowhere.
 */
async function holding<T>(page: Page, control: Locator, whileHeld: () => Promise<T>): Promise<T> {
  // The raw mouse does not scroll as a locator's own actions do, so the control must be in view
  // before its box is read.
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    // The `await` matters: without it `finally` would let the mouse go before `whileHeld` had read
    // anything.
    return await whileHeld();
  } finally {
    // Moving comes before the release, so the button goes up outside the control and no click
    // lands on it.
    await page.mouse.move(1, 1);
    await page.mouse.up();
  }
}

const PRESSED: {
  name: string;
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
}[] = [
  {
    name: "a store card",
    open: home,
    control: (page) => page.getByTestId("top-stores").getByTestId("store-card").first(),
  },
  {
    name: "the bell",
    open: home,
    control: (page) => page.getByRole("button", { name: "Notifications" }),
  },
  { name: "a tab", open: home, control: (page) => page.getByRole("tab", { name: "Profile" }) },
  {
    name: "a category chip",
    open: store,
    control: (page) => page.locator(".store-chip").nth(1),
  },
  {
    name: "an Add button",
    open: store,
    // Names match by substring unless `exact` is set, so "Add" alone could also find a button such
    // as "Add one".
    control: (page) =>
      page
        .getByTestId("product-row")
        .filter({ hasText: "T-Shirt" })
        .getByRole("button", { name: "Add", exact: true }),
  },
  {
    name: "a time slot",
    open: cart,
    control: (page) => page.getByTestId("pickup-slots").locator(".slot-box").first(),
  },
  { name: "Proceed", open: cart, control: (page) => page.getByRole("button", { name: "Proceed" }) },
];

for (const { name, open, control } of PRESSED) {
  test(`${name} shows that it is held, and stops when let go`, async ({ page }) => {
    await open(page);
    const target = control(page);
    expect(await veil(target)).toBe(0);
    // This reading is taken once, right after the press and without a retry, so a veil still at
    // 0.1 or less at that moment fails the test.
    expect(await holding(page, target, () => veil(target))).toBeGreaterThan(0.1);
    await expect.poll(() => veil(target)).toBe(0);
  });
}

test("a control that waits takes no pressed look", async ({ page }) => {
  await signIn(page);
  await page.getByPlaceholder("Mobile Number").fill("9876543210");
  await page.getByPlaceholder("Password").fill("demo1234");
  await page.locator("#login-zone").selectOption({ label: "Ahmedabad" });
  // The longer delay has to cover both the fading of the tap's veil and the second press, since
  // the button must still be waiting during both.
  await slow("u_login_user.php", 2000);
  const login = page.getByRole("button", { name: "Login" });
  await login.tap();
  await expect(login).toHaveAttribute("aria-busy", "true");
  // The tap's own veil has faded.
  await expect.poll(() => veil(login)).toBe(0);
  expect(await holding(page, login, () => veil(login))).toBe(0);
});

test("a held Add, kept for review", async ({ page }) => {
  await store(page);
  const add = page
    .getByTestId("product-row")
    .filter({ hasText: "T-Shirt" })
    .getByRole("button", { name: "Add", exact: true });
  await holding(page, add, () => page.screenshot({ path: "test-results/screens/pressed-add.png" }));
});

test("Proceed with the keyboard's focus, kept for review", async ({ page }) => {
  await cart(page);
  // From the address box, the keyboard's next stop is Proceed.
  await page.getByRole("button", { name: "Choose address" }).focus();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Proceed" })).toBeFocused();
  await page.screenshot({ path: "test-results/screens/focused-proceed.png" });
});

/** Whether the focused element shows where the keyboard is: its ring, or its field's box. */
const focusShown = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    // A computed width is a string in pixels: "3px" parses to 3 and counts as a ring, "1px" does
    // not.
    const ring = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2;
    const field = el.closest(".login-input, .phone-field");
    // The match is on the exact computed text, and `borderColor` is a single colour only when all
    // four sides share it.
    const box = field !== null && getComputedStyle(field).borderColor === "rgb(17, 63, 255)";
    const label = (el as HTMLInputElement).labels?.[0]?.textContent;
    // `??` moves on only from null or undefined, so an empty `aria-label` stays the name and hides
    // the label and the text.
    const name = el.getAttribute("aria-label") ?? label ?? el.textContent ?? "";
    return { name: name.trim(), shown: ring || box };
  });

test("the keyboard's focus shows on every stop of the sign-in form; a tap draws no ring", async ({
  page,
}) => {
  await signIn(page);
  const stops: { name: string; shown: boolean }[] = [];
  // Ten presses for the ten names below, in tab order: one more focusable control in the form
  // shifts each name after it.
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press("Tab");
    stops.push(await focusShown(page));
  }
  expect(stops).toEqual(
    [
      "Back",
      "Country",
      "Mobile Number",
      "Password",
      "Show password",
      "Select Zone",
      "Remember me",
      "Forgot Password?",
      "Login",
      "Register us New User",
    ].map((name) => ({ name, shown: true })),
  );
  await page.keyboard.press("Shift+Tab");
  await expect(page.getByRole("button", { name: "Login" })).toBeFocused();
  await page.screenshot({ path: "test-results/screens/focused-login.png" });

  // A tap focuses Login without the ring.
  await page.getByRole("heading", { name: "Sign in to start" }).tap();
  await page.getByRole("button", { name: "Login" }).tap();
  await expect(page.getByText("Please enter your password")).toBeVisible();
  await expect(page.getByRole("button", { name: "Login" })).toBeFocused();
  expect((await focusShown(page)).shown).toBe(false);
});

test("Apply coupons turns while the backend checks the coupon; the list stays and takes no other", async ({
  page,
  sandbox,
}) => {
  await coupons(page);
  await slow("u_check_coupon.php");
  const list = page.getByTestId("coupon-screen").getByTestId("coupon");
  const wash10 = list.filter({ hasText: "WASH10" }).getByRole("button", { name: "Apply coupons" });
  await wash10.tap();
  await expect(wash10).toHaveAttribute("aria-busy", "true");
  await expect(wash10.getByTestId("busy-spinner")).toBeVisible();
  await expect(list).toHaveCount(4);
  // Another usable coupon is not checked while this one is.
  await list
    .filter({ hasText: "OLD20" })
    .getByRole("button", { name: "Apply coupons" })
    .tap({ force: true });
  await expect(page.getByTestId("coupon-dialog")).toBeVisible();
  // The dialog marks the end of the first check, so the list is read after it. A check of OLD20
  // would have added a second body.
  expect(await sandbox.sentBodies("u_check_coupon.php")).toEqual(['{"uid":"1","cid":"1"}']);
});

test("Proceed turns while the cart data for a new address is on its way, and takes no tap", async ({
  page,
}) => {
  await cart(page);
  await page.getByRole("button", { name: "Choose address" }).tap();
  // Set only after the cart has opened, so that its first load does not use up the one delay meant
  // for the new address.
  await slow("u_cart_data.php");
  await page.getByTestId("address-row").filter({ hasText: "Home" }).tap();
  const proceed = page.getByRole("button", { name: "Proceed" });
  await expect(proceed).toHaveAttribute("aria-busy", "true");
  await expect(proceed.getByTestId("busy-spinner")).toBeVisible();
  // `force` skips the wait for the button to be ready, so the tap lands while it is still busy
  // instead of after.
  await proceed.tap({ force: true });
  // The count of zero below would pass at once, so the busy state must end first to give a wrongly
  // accepted tap time to open the sheet.
  await expect(proceed).not.toHaveAttribute("aria-busy");
  await expect(page.getByTestId("payment-sheet")).toHaveCount(0);
  await proceed.tap();
  await expect(page.getByTestId("payment-sheet")).toBeVisible();
});

test("Save Address turns until the backend has the address, and sends it once", async ({
  page,
  sandbox,
}) => {
  await newAddress(page, 3);
  const details = page.getByTestId("address-details");
  await details.getByLabel("Complete address").fill("7 Lake View, Navrangpura");
  await details.getByLabel("Landmark").fill("Opposite the park");
  await details.getByLabel("Eg: Home, Store").fill("Parents");
  await slow("add_address.php");
  const save = details.getByRole("button", { name: "Save Address" });
  await save.tap();
  await expect(save).toHaveAttribute("aria-busy", "true");
  await expect(save.getByTestId("busy-spinner")).toBeVisible();
  await save.tap({ force: true });
  await expect(page.getByTestId("your-cart")).toBeVisible();
  expect(await sandbox.sentBodies("add_address.php")).toHaveLength(1);
});
