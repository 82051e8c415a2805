/*
 * Opens the app's screens, sheets and dialogs at a phone's width and checks that no control
 * measured on them is too small to tap. A table holds, for each screen, the way to open it, the
 * part to measure if not the whole page, and the starts of some names that must turn up. The loop
 * at the end makes one test of each entry: open, measure once, look for the names, then expect no
 * small controls. Since nothing waits between opening and measuring, each opener has to finish
 * with its screen on show. The names keep a blank or wrong screen from passing for want of
 * controls.
 */
import type { Page } from "@playwright/test";
import { expect, test, workerSandbox } from "./fixtures";
import {
  allCarts,
  cart,
  categoryBrowser,
  categoryStores,
  coupons,
  home,
  itemSearch,
  language,
  locationPicker,
  myOrders,
  newAddress,
  notifications,
  orderDetails,
  pastOrders,
  photoView,
  searchTab,
  signIn,
  slides,
  store,
  signUp,
  codeScreen,
  passwordReset,
  newPasswordSheet,
  profileTab,
  referral,
  contentPage,
  storeSheet,
  subscribeScreen,
  subscriptionDetails,
  subscriptionOrders,
} from "./openers";
import { payCardCheckout } from "./payment_steps";
import { measureTargets } from "./touch-targets";
import { openWallet, topUpWith } from "./wallet_steps";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * One entry of the table below. `open` should resolve only when the controls listed in `has` are
 * on the page, because the measurement follows at once and is not repeated.
 */
interface Screen {
  /**
   * Becomes part of the test's title, so two entries cannot share a name: Playwright refuses
   * duplicate titles in a file.
   */
  name: string;
  open: (page: Page) => Promise<void>;
  /** The part of the page measured: a sheet's overlay, or the whole page. */
  root?: string;
  /** Some of the controls that must be among those measured, by the start of their names. */
  has: string[];
}

/** Opens the screen, then taps its button named `button`, which shows the part `testId`. */
const tapOn =
  (open: (page: Page) => Promise<void>, button: string, testId: string) => async (page: Page) => {
    // None of this runs while the table is being built; the outer call only keeps its three
    // arguments, and the test supplies the page later.
    await open(page);
    // The name matches by substring and the tap needs exactly one match, so `button` must be
    // specific enough for the screen that `open` shows.
    await page.getByRole("button", { name: button }).tap();
    await expect(page.getByTestId(testId)).toBeVisible();
  };

/** Proceed on the open cart, then the payment sheet's gateway whose title matches `title`. */
async function choosePayment(page: Page, title: RegExp) {
  // The cart must already be open. The helper stops before Continue and hands back the sheet, so
  // that a caller can first prepare for what Continue starts, as the PayPal entry does with its
  // popup.
  await page.getByRole("button", { name: "Proceed" }).tap();
  const sheet = page.getByTestId("payment-sheet");
  // The callers' patterns are anchored and mind letter case: `/^Paypal/` takes the row whose text
  // begins with "Paypal", not one that mentions it further on or spells it "PayPal".
  await sheet.getByTestId("payment-method").filter({ hasText: title }).tap();
  return sheet;
}

/** The open cart paid through Razorpay, whose order the backend failed: its payment is kept. */
async function keptCartPayment(page: Page) {
  // The failure is set up before the cart opens, so it is waiting when the order goes out after
  // the card payment. It is asked for once, which leaves later orders alone.
  await workerSandbox().override({
    endpoint: "d_order_now.php",
    status: 500,
    body: "down",
    times: 1,
  });
  await cart(page);
  const sheet = await choosePayment(page, /^Razorpay/);
  await sheet.getByRole("button", { name: "Continue" }).tap();
  await payCardCheckout(page);
  // The notice is what both users of this helper need: one measures it, the other taps its button
  // to reach the dialog.
  await expect(page.getByTestId("kept-payment")).toBeVisible();
}

/**
 * Each `has` string is compared with the start of a measured control's text: tag, class if there
 * is one, then the name in quotes. A closing quote fixes the whole name, as in `button.gest-button
 * "Login"`; without it any ending will do, so `button "Navrangpura` accepts a longer place name,
 * and `div.category-tile "` accepts any tile.
 */
const SCREENS: Screen[] = [
  { name: "the slides", open: slides, has: ['button.boarding-skip "Skip"'] },
  {
    name: "sign-in",
    open: signIn,
    has: [
      'button.auth-back "Back"',
      'button.phone-country "Country"',
      'button.login-eye "Show password"',
      'input "Remember me"',
      'button.login-link "Forgot Password?"',
      'button.gest-button "Login"',
    ],
  },
  {
    name: "home",
    open: home,
    has: [
      'button.home-bell "Notifications"',
      'button.see-all "See all"',
      'div.spotlight-card "',
      'div.favourite-tile "',
      'div.category-tile "',
      'button.bottombar-tab "',
    ],
  },
  {
    name: "the store page",
    open: store,
    has: [
      'button.store-round "Back"',
      'button.store-round "Favourite"',
      'button.store-view-all "View All"',
      'button.store-chip "',
      'button.product-add "Add"',
      'button.hit44 "Remove one"',
      'input "Quantity"',
      'button.hit44 "Add one"',
      'div.cart-bar "',
    ],
  },
  {
    name: "the language screen",
    open: language,
    has: ['button.language-back "Back"', 'button.language-row "ENGLISH"', 'button.language-row "'],
  },
  {
    name: "the store cart",
    open: cart,
    has: [
      'button.cart-back "Back"',
      'button.hit44 "Remove one"',
      'button.hit44 "Add one"',
      'textarea.cart-note "Note"',
      'input "Self Pickup"',
      'input "',
      'button.coupon-card-action "Apply"',
      'button.address-box "Choose address"',
      'button.checkout-button "Proceed"',
    ],
  },
  {
    name: "all carts",
    open: allCarts,
    has: ['button.store-cart-close "Remove cart"', 'button.store-cart-view "View Cart"'],
  },
  {
    name: "the coupon list",
    open: coupons,
    has: ['button.coupon-back "Back"', 'button.coupon-apply "Apply coupons"'],
  },
  {
    name: "the location picker",
    open: locationPicker,
    has: ['button.hit44 "Back"', 'button.select-location-search "', 'button.gest-button "'],
  },
  {
    name: "the place search",
    // Goes on from the first step of a new address. The search has to bring a result before
    // measuring, or the entry's `Navrangpura` button would not be found.
    open: async (page) => {
      await newAddress(page, 1);
      await page.getByText("Search for your delivery address").tap();
      await page.getByPlaceholder("Search").fill("navrangpura");
      await expect(page.getByTestId("place-result").first()).toBeVisible();
    },
    root: '[data-testid="place-search"]',
    has: ['button.hit44 "Back"', 'input "Search"', 'button "Navrangpura'],
  },
  {
    name: "the first step of a new address",
    // Wrapped in a function because `newAddress` also takes the step to stop at; the three entries
    // for a new address differ in that number and in the controls they expect.
    open: (page) => newAddress(page, 1),
    has: ['button.hit44 "Back"', 'button.add-address-search "', 'button.add-address-gps "'],
  },
  {
    name: "the map step of a new address",
    open: (page) => newAddress(page, 2),
    has: ['button "Zoom in"', 'button.map-view-my-location "', 'button.gest-button "Select'],
  },
  {
    name: "the details step of a new address",
    open: (page) => newAddress(page, 3),
    has: ['textarea "Complete address"', 'input "Landmark"', 'button.gest-button "Save Address"'],
  },
  {
    name: "the country list",
    root: ".nav-overlay",
    open: async (page) => {
      await signIn(page);
      await page.getByRole("button", { name: "Country" }).tap();
      // A few rows stand for the list's 245: each one measured takes a moment.
      await page.getByPlaceholder("Search country").fill("ind");
      // Waiting for exactly three rows makes sure that the filter has taken effect; measuring
      // earlier could still take in the full list. A change in the countries that match "ind"
      // changes this number.
      await expect(page.locator(".country-list button")).toHaveCount(3);
    },
    has: ['input.country-search "Search country"', 'button "'],
  },
  {
    name: "the dialog that removes a cart",
    root: ".nav-overlay",
    open: async (page) => {
      await allCarts(page);
      // The tap needs a single match, so this relies on `allCarts` showing just one cart that can
      // be removed.
      await page.getByRole("button", { name: "Remove cart" }).tap();
      await expect(page.getByTestId("remove-dialog")).toBeVisible();
    },
    has: ['button.hit44 "Cancel"', 'button.hit44 "Yes, Remove"'],
  },
  {
    name: "the dialog of an applied coupon",
    root: ".nav-overlay",
    open: async (page) => {
      await coupons(page);
      // The row is narrowed to WASH10 first, because other coupons carry a button with the same
      // name and the tap would then match several.
      await page
        .getByTestId("coupon")
        .filter({ hasText: "WASH10" })
        .getByRole("button", { name: "Apply coupons" })
        .tap();
      await expect(page.getByTestId("coupon-dialog")).toBeVisible();
    },
    has: ['button.coupon-dialog-ok "Awesome!"'],
  },
  {
    name: "the order-placed sheet",
    root: ".nav-overlay",
    open: async (page) => {
      await cart(page);
      await page.getByRole("button", { name: "Proceed" }).tap();
      const sheet = page.getByTestId("payment-sheet");
      // Plain text matches anywhere in the row and in any letter case, unlike the anchored
      // patterns given to `choosePayment`. This way of paying needs no card step: Continue leads
      // straight to the order-placed sheet.
      await sheet.getByTestId("payment-method").filter({ hasText: "Pay at Store" }).tap();
      await sheet.getByRole("button", { name: "Continue" }).tap();
      await expect(page.getByTestId("order-placed")).toBeVisible();
    },
    has: ['button.order-placed-close "Close"', 'button.gest-button "'],
  },
  {
    name: "the payment sheet",
    root: ".nav-overlay",
    open: async (page) => {
      await cart(page);
      await page.getByRole("button", { name: "Proceed" }).tap();
      // Waits for a payment row and not merely for the sheet, so that the gateways are there when
      // it is measured.
      await expect(page.getByTestId("payment-method").first()).toBeVisible();
    },
    // A row takes the tap for its radio, which only the keyboard and screen readers use.
    has: ['button.gest-button "Continue"'],
  },
  {
    name: "a kept payment's notice on the cart",
    root: "[data-testid=kept-payment]",
    open: keptCartPayment,
    has: [
      'button.gest-button "Place the paid order"',
      'button.paid-notice-action "Set the payment aside"',
    ],
  },
  {
    name: "the dialog that sets a kept payment aside",
    root: ".nav-overlay",
    open: async (page) => {
      // Goes through the whole failed order again, since each test starts from its own page and
      // the dialog opens only from the notice.
      await keptCartPayment(page);
      await page.getByRole("button", { name: "Set the payment aside" }).tap();
      await expect(page.getByTestId("set-aside-dialog")).toBeVisible();
    },
    has: ['button "Cancel"', 'button "Set aside"'],
  },
  {
    name: "the address sheet",
    root: ".nav-overlay",
    open: async (page) => {
      await cart(page);
      await page.getByRole("button", { name: "Choose address" }).tap();
      // The entry expects an `address-row` button, so an address must have arrived; the sheet
      // alone would not be enough.
      await expect(page.getByTestId("address-row").first()).toBeVisible();
    },
    has: ['button.address-add "', 'button.address-row "'],
  },
  {
    name: "the calendar sheet",
    root: ".nav-overlay",
    open: async (page) => {
      await cart(page);
      await page.getByTestId("pick-date-row").tap();
      // The days are looked up inside the calendar sheet, and the first cell must show before the
      // day buttons can be measured.
      await expect(page.getByTestId("calendar-sheet").getByRole("gridcell").first()).toBeVisible();
    },
    has: ['button.rdp-day_button "', 'button.gest-button "Confirm"'],
  },
  {
    name: "the wallet history",
    open: async (page) => {
      await openWallet(page);
      // A row of the history has to be visible, as the amount buttons named below belong to the
      // rows.
      await expect(page.getByTestId("wallet-row").first()).toBeVisible();
    },
    has: [
      'button.wallet-back "Back"',
      'button.wallet-row-amount "',
      'button.gest-button "ADD AMOUNT"',
    ],
  },
  {
    name: "the wallet top-up",
    open: async (page) => {
      await openWallet(page);
      await page.getByRole("button", { name: "ADD AMOUNT" }).tap();
      await expect(page.getByTestId("add-wallet")).toBeVisible();
    },
    root: "[data-testid=add-wallet]",
    has: ['button.wallet-back "Back"', 'button.wallet-chip "', 'button.gest-button "ADD"'],
  },
  {
    name: "a kept top-up's notice",
    root: "[data-testid=kept-topup]",
    open: async (page) => {
      // Registered before the top-up is paid, so that the card payment succeeds while the wallet
      // call after it fails; that is the state in which the notice appears.
      await workerSandbox().override({
        endpoint: "u_wallet_up.php",
        status: 500,
        body: "down",
        times: 1,
      });
      await openWallet(page);
      await topUpWith(page, "20", "Razorpay");
      await payCardCheckout(page);
      await expect(page.getByTestId("kept-topup")).toBeVisible();
    },
    has: ['button.gest-button "Try again"'],
  },
  {
    name: "the top-up's gateway sheet",
    root: ".nav-overlay",
    open: async (page) => {
      await openWallet(page);
      await page.getByRole("button", { name: "ADD AMOUNT" }).tap();
      // Without `exact`, "ADD" would also match "ADD AMOUNT". No amount is typed here, so the
      // form's starting value has to be one that it accepts.
      await page.getByRole("button", { name: "ADD", exact: true }).tap();
      await expect(page.getByTestId("payment-method").first()).toBeVisible();
    },
    has: ['button.gest-button "Continue"'],
  },
  {
    name: "the card sheet",
    root: ".nav-overlay",
    open: async (page) => {
      await cart(page);
      const sheet = await choosePayment(page, /^Stripe/);
      await sheet.getByRole("button", { name: "Continue" }).tap();
      await expect(page.getByTestId("card-sheet")).toBeVisible();
    },
    has: ['button.card-pay "Pay'],
  },
  {
    name: "the PayPal checkout",
    open: async (page) => {
      await cart(page);
      const sheet = await choosePayment(page, /^Paypal/);
      // The wait begins before the tap and is awaited after it. Begun afterwards it could miss a
      // popup that opens during the tap; awaited here it would block the tap that opens it.
      const popup = page.waitForEvent("popup");
      await sheet.getByRole("button", { name: "Continue" }).tap();
      // The popup itself is not measured. Once it is closed, the test waits for the app's own view
      // with its Open PayPal button.
      await (await popup).close();
      await expect(page.getByRole("button", { name: "Open PayPal" })).toBeVisible();
    },
    has: ['button.paypal-back "Back"', 'button.paypal-open "Open PayPal"'],
  },
  {
    name: "the PayPal error view",
    open: async (page) => {
      await cart(page);
      // The relative URL resolves against the page's own address, so the cart must be open first.
      // The override must also be in place before Continue asks for the token. No `times` is
      // passed, so the request sets no limit on how often the 401 is given.
      await page.evaluate(async () => {
        await fetch("/backend/__sandbox/override", {
          method: "POST",
          body: JSON.stringify({ endpoint: "paypal/token", status: 401, body: "{}" }),
        });
      });
      const sheet = await choosePayment(page, /^Paypal/);
      await sheet.getByRole("button", { name: "Continue" }).tap();
      await expect(page.getByRole("button", { name: "Tap to retry" })).toBeVisible();
    },
    has: ['button.paypal-back "Back"', 'button.paypal-retry "Tap to retry"'],
  },
  {
    name: "sign-up",
    open: signUp,
    has: [
      'button.auth-back "Back"',
      'button.phone-country "Country"',
      'button.login-eye "Show password"',
      'input "By creating an account',
      'button.gest-button "Continue"',
      'button.login-link "',
    ],
  },
  {
    name: "the code screen",
    // `void` drops the value that `codeScreen` resolves to, because `open` must resolve to
    // nothing; the `await` still lets its failures reach the test.
    open: async (page) => void (await codeScreen(page)),
    has: ['button.auth-back "Back"', 'input.code-input "Code"', 'button.gest-button "Verify"'],
  },
  {
    name: "password reset",
    open: passwordReset,
    has: [
      'button.auth-back "Back"',
      'button.phone-country "Country"',
      'button.gest-button "Request OTP"',
      'button.login-link "',
    ],
  },
  {
    name: "the new-password sheet",
    root: ".nav-overlay",
    open: newPasswordSheet,
    has: ['input "Password"', 'button.login-eye "Show password"', 'button.gest-button "Continue"'],
  },
  {
    name: "the profile tab",
    open: profileTab,
    has: ['button.profile-edit "Edit"', 'button.profile-row "', 'button.bottombar-tab "'],
  },
  {
    name: "the profile edit sheet",
    root: ".nav-overlay",
    open: async (page) => {
      await profileTab(page);
      await page.getByRole("button", { name: "Edit" }).tap();
      await expect(page.getByRole("dialog", { name: "Edit Profile" })).toBeVisible();
    },
    has: ['input "Full Name"', 'button.gest-button "Continue"'],
  },
  ...(["logout", "delete"] as const).map((row) => ({
    name: `the ${row} sheet`,
    root: ".nav-overlay",
    // Both rows share this opener. For "logout" it taps the row marked `data-row="logout"` in the
    // profile, and the test is titled with "the logout sheet".
    open: async (page: Page) => {
      await profileTab(page);
      await page.locator(`[data-testid="profile-screen"] [data-row="${row}"]`).tap();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
    has: ['button.profile-cancel "', 'button.profile-confirm "'],
  })),
  {
    name: "the referral screen",
    open: referral,
    has: ['button.refer-back "Back"', 'button.refer-copy "Copy"', 'button.gest-button "Refer'],
  },
  {
    name: "an information page",
    open: contentPage,
    has: ['button.loream-back "Back"', 'a "Read more"'],
  },
  {
    name: "the current orders",
    open: myOrders,
    has: [
      'button.orders-back "Back"',
      'button.orders-tab "Current Order"',
      'button.orders-tab "Past Orders"',
      'button.order-button "Cancel"',
      'button.order-button "Info"',
    ],
  },
  {
    name: "the past orders",
    open: pastOrders,
    has: ['button.order-button "Info"'],
  },
  {
    name: "the cancel sheet",
    root: ".nav-overlay",
    open: async (page) => {
      await myOrders(page);
      // Several orders may offer Cancel, and a tap on more than one match throws, hence the first.
      await page.getByRole("button", { name: "Cancel" }).first().tap();
      const sheet = page.getByTestId("cancel-sheet");
      // "Others" is picked so that the field for a typed reason is on show; it is one of the
      // controls the entry expects.
      await sheet.getByText("Others").tap();
      await expect(sheet.getByPlaceholder("Enter reason")).toBeVisible();
    },
    has: [
      'input "Financing fell through"',
      'input "Others"',
      'input.cancel-reason-field "Enter reason"',
      'button.ticket-button "Cancel"',
      'button.ticket-button "Confirm"',
    ],
  },
  {
    name: "the order details",
    open: orderDetails,
    has: ['button.details-back "Back"', 'button.details-item "', 'button.details-review "Review"'],
  },
  {
    name: "the review sheet",
    root: ".nav-overlay",
    open: tapOn(orderDetails, "Review", "review-sheet"),
    has: [
      'textarea.review-text "Write Your Review"',
      'button.review-later "Maybe Later"',
      'button.review-submit "Submit"',
    ],
  },
  {
    name: "the notification list",
    open: notifications,
    has: ['button.notification-back "Back"'],
  },
  {
    name: "the store search",
    open: searchTab,
    has: ['input "Search for stores"', 'div.list-store-card "', 'button.bottombar-tab "'],
  },
  {
    name: "the item search",
    open: itemSearch,
    has: [
      'button.search-back "Back"',
      'input "Search for products"',
      'select "Variation"',
      'button.product-add "Add"',
      'button.hit44 "Remove one"',
      'button.hit44 "Add one"',
      'div.cart-bar "',
    ],
  },
  {
    name: "the category stores",
    open: categoryStores,
    has: ['button.category-back "Back"', 'div.list-store-card "'],
  },
  {
    name: "the store's About sheet",
    root: ".nav-overlay",
    open: (page) => storeSheet(page, "About", "about-sheet"),
    has: ['button.info-sheet-back "Back"', 'button.about-favourite "'],
  },
  {
    name: "the store's review sheet",
    root: ".nav-overlay",
    // The string `review-sheet` also serves the order's review sheet above; the two entries differ
    // in the screen they start from and in the controls they expect.
    open: (page) => storeSheet(page, "Review", "review-sheet"),
    has: ['button.info-sheet-back "Back"'],
  },
  {
    name: "the store's photo sheet",
    root: ".nav-overlay",
    open: (page) => storeSheet(page, "Photos", "photo-sheet"),
    has: ['button.info-sheet-back "Back"', 'button.photo-tile "Photo 1"'],
  },
  {
    name: "the store's question sheet",
    root: ".nav-overlay",
    open: (page) => storeSheet(page, "FAQ's", "faq-sheet"),
    has: ['button.info-sheet-back "Back"', 'button.faq-head "'],
  },
  {
    name: "the full-screen photo",
    root: '[data-testid="full-screen-image"]',
    open: photoView,
    has: ['button.pswp__button "Close"'],
  },
  {
    name: "the category browser",
    open: categoryBrowser,
    has: [
      'button.viewall-back "Back"',
      'button.store-chip "',
      'button.product-add "Add"',
      'input "Quantity"',
      'div.cart-bar "',
    ],
  },
  {
    name: "the subscription orders",
    open: subscriptionOrders,
    has: ['button.orders-back "Back"', 'button.orders-tab "', 'button.order-button "Info"'],
  },
  {
    name: "the subscription order details",
    open: subscriptionDetails,
    has: [
      'button.details-back "Back"',
      'button.vacation-mode "Vacation Mode"',
      'button.details-item "',
    ],
  },
  {
    name: "the skip and extend sheet",
    root: ".nav-overlay",
    open: tapOn(subscriptionDetails, "Vacation Mode", "vacation-sheet"),
    has: [
      'button.vacation-cell "',
      'button.vacation-button "Skip"',
      'button.vacation-button "Extend"',
    ],
  },
  {
    name: "the subscription screen",
    open: subscribeScreen,
    has: [
      'button.sub-back "Back"',
      'button.sub-step "Add one"',
      'button.sub-pen "Choose Days"',
      'button.sub-term-label "',
      'button.sub-subscribe "',
    ],
  },
  {
    name: "the days sheet",
    root: ".nav-overlay",
    open: tapOn(subscribeScreen, "Choose Days", "days-sheet"),
    has: [
      'button.sub-day-chip "Monday"',
      'button.sub-preset "Daily"',
      'button.gest-button "Confirm"',
    ],
  },
];

// Runs while the tests are being collected, so each entry becomes a separate test with its own
// page, and one failing screen does not stop the rest.
for (const screen of SCREENS) {
  test(`every control of ${screen.name} takes a 44x44 tap`, async ({ page }) => {
    await screen.open(page);
    // One measurement gives both lists: `controls` shows what was looked at, `small` what fell
    // short. An entry without `root` passes undefined, which stands for the whole page.
    const { controls, small } = await measureTargets(page, screen.root);
    // One match is enough for each start, however many controls share it. The start is put in the
    // message, since a bare `false` would not tell which control was absent.
    for (const start of screen.has) {
      expect(
        controls.some((c) => c.startsWith(start)),
        `${start} measured`,
      ).toBe(true);
    }
    // Comparing with an empty list, not a count, makes a failure print the controls that are too
    // small. It comes last, so a screen that did not open properly fails on its names first.
    expect(small).toEqual([]);
  });
}
