import type { Page } from "@playwright/test";
import { chooseSlots, expect, openFrame, shirtInCart, workerSandbox } from "./fixtures";

// The screens as the feel tests open them: each waits until what it opens has arrived.

export async function signIn(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).tap();
  await expect(page.locator("#login-zone option")).toHaveCount(3);
}

export async function home(page: Page) {
  await openFrame(page);
  await expect(page.getByTestId("recent-order")).toBeVisible();
  await expect(page.getByTestId("favourites")).toBeVisible();
}

/** Sparkle Laundry with one Shirt added: Add buttons, a stepper, the cart bar. */
export async function store(page: Page) {
  await openFrame(page);
  await page.getByTestId("top-stores").getByTestId("store-card").first().tap();
  const shirt = page.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByTestId("cart-bar")).toBeVisible();
}

export async function cart(page: Page) {
  await shirtInCart(page);
  await expect(page.getByRole("button", { name: "Proceed" })).toBeVisible();
  await chooseSlots(page);
}

export async function allCarts(page: Page) {
  await shirtInCart(page);
  await page.getByRole("button", { name: "Back" }).tap();
  await page.getByRole("button", { name: "Back" }).tap();
  await page.getByRole("tab", { name: "Cart" }).tap();
  await expect(page.getByTestId("store-cart")).toHaveCount(1);
}

export async function coupons(page: Page) {
  await shirtInCart(page);
  await page.getByTestId("coupon-card").getByRole("button", { name: "Apply", exact: true }).tap();
  await expect(page.getByTestId("coupon-screen").getByTestId("coupon")).toHaveCount(4);
}

export async function locationPicker(page: Page) {
  await openFrame(page);
  await page.getByTestId("home-address").tap();
  const picker = page.getByTestId("location-picker");
  await expect(picker.getByTestId("map-view")).toHaveAttribute("data-ready", "true");
}

/** The new-address flow from the cart's address sheet, up to `step` (1 to 3). */
export async function newAddress(page: Page, step: number) {
  await cart(page);
  await page.getByRole("button", { name: "Choose address" }).tap();
  await page.getByTestId("address-sheet").getByRole("button", { name: "Add New Address" }).tap();
  const first = page.getByTestId("delivery-address-1");
  await expect(first).toBeVisible();
  if (step === 1) return;
  await first.getByText("Search for your delivery address").tap();
  await page.getByPlaceholder("Search").fill("navrangpura");
  await page.getByTestId("place-result").filter({ hasText: "Navrangpura" }).tap();
  const second = page.getByTestId("delivery-address-2");
  await expect(second.getByTestId("map-view")).toHaveAttribute("data-ready", "true");
  if (step === 2) return;
  await second.getByRole("button", { name: "Select & Proceed" }).tap();
  await expect(page.getByTestId("address-details").getByTestId("map-view")).toHaveAttribute(
    "data-ready",
    "true",
  );
}

export async function slides(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();
}

/** The sign-up form, reached from sign-in's "Register". */
export async function signUp(page: Page) {
  await signIn(page);
  await page.getByRole("button", { name: "Register us New User" }).tap();
  await expect(page.getByTestId("signup-screen")).toBeVisible();
}

/** The code screen after a sign-up's Continue, with the code the sandbox sent. */
export async function codeScreen(page: Page): Promise<string> {
  await signUp(page);
  const form = page.getByTestId("signup-screen");
  await form.getByPlaceholder("Full Name").fill("Asha Patel");
  await form.getByPlaceholder("Email Address").fill("asha@velmora.test");
  await form.getByPlaceholder("Mobile Number").fill("9000000001");
  await form.getByPlaceholder("Password", { exact: true }).fill("fresh-pass-7");
  await form.getByText("Terms and Condition", { exact: true }).tap();
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByTestId("otp-screen")).toBeVisible();
  const sandbox = workerSandbox();
  await expect.poll(async () => (await sandbox.sentCodes()).length).toBe(1);
  return (await sandbox.sentCodes())[0]!.code;
}

export async function passwordReset(page: Page) {
  await signIn(page);
  await page.getByRole("button", { name: "Forgot Password?" }).tap();
  await expect(page.getByTestId("reset-screen")).toBeVisible();
}

/** The new-password sheet of a reset, after the code. */
export async function newPasswordSheet(page: Page) {
  await passwordReset(page);
  await page.getByTestId("reset-screen").getByPlaceholder("Mobile Number").fill("9876543210");
  await page.getByRole("button", { name: "Request OTP" }).tap();
  await expect(page.getByTestId("otp-screen")).toBeVisible();
  const sandbox = workerSandbox();
  await expect.poll(async () => (await sandbox.sentCodes()).length).toBe(1);
  await page.getByLabel("Code", { exact: true }).fill((await sandbox.sentCodes())[0]!.code);
  await page.getByRole("button", { name: "Verify" }).tap();
  await expect(page.getByRole("dialog", { name: "Forgot Password" })).toBeVisible();
}

/** The Profile tab with its page rows. */
export async function profileTab(page: Page) {
  await openFrame(page);
  await page.getByRole("tab", { name: "Profile" }).tap();
  await expect(page.locator('[data-testid="profile-screen"] [data-row="page"]')).toHaveCount(3);
}

export async function referral(page: Page) {
  await profileTab(page);
  await page.locator('[data-testid="profile-screen"] [data-row="refer"]').tap();
  await expect(page.getByTestId("refer-code")).toHaveText("VELMORA1");
}

/** The "About Us" page, whose HTML holds a link among its hostile parts. */
export async function contentPage(page: Page) {
  await profileTab(page);
  await page.locator('[data-testid="profile-screen"] [data-row="page"]').first().tap();
  await expect(page.getByTestId("loream-screen").getByRole("link")).toBeVisible();
}

/** The order list from the home screen's "See all", on its current tab with the demo orders. */
export async function myOrders(page: Page) {
  await home(page);
  await page.getByTestId("home-screen").getByRole("button", { name: "See all" }).tap();
  await expect(page.getByTestId("order-card").first()).toBeVisible();
}

export async function pastOrders(page: Page) {
  await myOrders(page);
  await page.getByRole("tab", { name: "Past Orders" }).tap();
  await expect(page.getByTestId("past-orders").getByTestId("order-card").first()).toBeVisible();
}

/** The details of the completed, unrated order 1030: items, a rider and the Review button. */
export async function orderDetails(page: Page) {
  await pastOrders(page);
  await page.getByTestId("order-card").filter({ hasText: "Order ID: #1030" }).tap();
  await expect(page.getByTestId("details-order")).toBeVisible();
}

export async function notifications(page: Page) {
  await home(page);
  await page.getByRole("button", { name: "Notifications" }).tap();
  await expect(page.getByTestId("notification").first()).toBeVisible();
}

/** The frame's Search tab with the stores near the customer listed. */
export async function searchTab(page: Page) {
  await openFrame(page);
  await page.getByRole("tab", { name: "Search" }).tap();
  await expect(page.getByTestId("home-search").getByTestId("store-title")).toHaveCount(4);
}

/** Sparkle Laundry's item search with one Shirt added: Add buttons, menus, a stepper, the cart bar. */
export async function itemSearch(page: Page) {
  await openFrame(page);
  await page.getByTestId("top-stores").getByTestId("store-card").first().tap();
  await page.getByTestId("store-page").getByRole("button", { name: "Search" }).tap();
  const shirt = page.getByTestId("search-product").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByTestId("home-search").getByTestId("cart-bar")).toBeVisible();
}

/** The stores of the Laundry category, opened from home. */
export async function categoryStores(page: Page) {
  await openFrame(page);
  await page.getByTestId("categories").getByTestId("category-tile").first().tap();
  await expect(page.getByTestId("category-screen").getByTestId("list-store")).toHaveCount(1);
}

/** One of Sparkle Laundry's information sheets, by the name of its tab on the store page. */
export async function storeSheet(page: Page, tab: string, testId: string) {
  await openFrame(page);
  await page.getByTestId("top-stores").getByTestId("store-card").first().tap();
  await page.getByTestId("store-page").getByRole("tab", { name: tab, exact: true }).tap();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** Sparkle Laundry's first photo, full screen. */
export async function photoView(page: Page) {
  await storeSheet(page, "Photos", "photo-sheet");
  await page.getByTestId("photo-sheet").getByTestId("photo").first().tap();
  await expect(page.locator(".pswp--open")).toBeVisible();
}

/** Sparkle Laundry's category browser with one Shirt added. */
export async function categoryBrowser(page: Page) {
  await openFrame(page);
  await page.getByTestId("top-stores").getByTestId("store-card").first().tap();
  await page.getByTestId("store-page").getByRole("button", { name: "View All" }).tap();
  const browser = page.getByTestId("category-viewall");
  const shirt = browser.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(browser.getByTestId("cart-bar")).toBeVisible();
}

/** The arguments a navigation to the subscription screen gives, for the two demo items. */
export const SUBSCRIPTION_ITEMS = {
  "Daily Ironing": {
    img: "images/product/iron.svg",
    name: "Daily Ironing",
    sprice: "35",
    aprice: "35",
    per: "0",
    attributeId: "1011",
    productTitle: "5 pieces",
    isEmpty: "0",
    productId: "108",
  },
  "Fresh Towels": {
    img: "images/product/bedsheet.svg",
    name: "Fresh Towels",
    sprice: "50",
    aprice: "50",
    per: "0",
    attributeId: "1012",
    productTitle: "Set of 4",
    isEmpty: "0",
    productId: "109",
  },
} as const;

/**
 * Sparkle Laundry's page, then the subscription screen in its new mode for one of its items: no
 * screen leads there, so it opens by its route name, as something that navigates to it would.
 */
export async function newSubscription(page: Page, item: keyof typeof SUBSCRIPTION_ITEMS) {
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  await expect(page.getByTestId("store-page")).toBeVisible();
  await page.evaluate((args) => window.__velmora!.openSubscription(args), {
    ...SUBSCRIPTION_ITEMS[item],
  });
  await expect(page.getByTestId("subscribe-screen").getByText("Create Subscription")).toBeVisible();
}

/** The subscription orders, opened by their route name: the current tab's one order. */
export async function subscriptionOrders(page: Page) {
  await home(page);
  await page.evaluate(() => window.__velmora!.open("/MyPriscriptionOrder"));
  await expect(page.getByTestId("sorder-card").first()).toBeVisible();
}

/** The details of the subscription order 2051: a product, its dates, a rider. */
export async function subscriptionDetails(page: Page) {
  await subscriptionOrders(page);
  await page.getByTestId("sorder-card").first().tap();
  await expect(page.getByTestId("sdetails-order")).toBeVisible();
}

/** A new subscription of Sparkle Laundry's Daily Ironing with its line made: the stepper shows. */
export async function subscribeScreen(page: Page) {
  await openFrame(page);
  await newSubscription(page, "Daily Ironing");
  await page.getByTestId("subscribe-screen").getByRole("button", { name: "+Add" }).tap();
  await expect(page.getByTestId("sub-qty")).toHaveText("1");
}

/** The language screen over the frame, as the profile menu's "Language" opens it. */
export async function language(page: Page) {
  await home(page);
  await page.evaluate(() => window.__velmora!.open("/languageScreen"));
  await expect(page.getByTestId("language-screen").getByRole("radio")).toHaveCount(10);
}
