/*
 * Drives the Profile tab in a browser against the sandbox backend, checking both what the page
 * shows and which requests reached the sandbox. A test opens the tab through one of the two
 * helpers below, acts on menu rows or sheets, then compares the screen, the stored settings read
 * through the page's test hook and the recorded request bodies. Sandbox overrides and init scripts
 * have to be in place before the step that triggers the request or load they are meant to change.
 * Review shots and accessibility runs are taken while the state in question is on screen.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./axe";
import { DEMO_USER, expect, openFrame, test } from "./fixtures";
import { routes, settings, shot } from "./page_steps";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Locators are looked up again at each use, so these helpers stay valid after the screen is
 * redrawn, left or reloaded.
 */
const profile = (page: Page) => page.getByTestId("profile-screen");
/**
 * The key "page" is shared by the three information pages, so a tap on it has to be narrowed by
 * text first; a locator that matches several elements is refused by Playwright when it acts.
 */
const menuRow = (page: Page, row: string) => profile(page).locator(`[data-row="${row}"]`);

/** The frame as the start screen leaves it, on the Profile tab. */
async function openProfile(page: Page, stored: Record<string, unknown> = {}) {
  await openFrame(page, stored);
  await page.getByRole("tab", { name: "Profile" }).tap();
  await expect(profile(page)).toBeVisible();
}

/**
 * The frame as `openFrame` opens it, but on the first load only: a reload afterwards is a restart
 * from what the app stored.
 */
async function openFrameOnce(page: Page, stored: Record<string, unknown>) {
  // An init script runs again on every load of the page, a reload included, and before the app's
  // own scripts. It therefore has to be registered before `goto`, and needs the guard below to act
  // once. `stored` is spread last in the settings, so a test's values win over the defaults.
  await page.addInitScript(
    (start) => {
      // Session storage survives a reload in the same tab. On the first load the mark is missing
      // and the start values are set; on the second it is "1", the script returns, and the app
      // finds no start values and has to use what it stored.
      if (sessionStorage.getItem("velmora-test-started")) return;
      sessionStorage.setItem("velmora-test-started", "1");
      window.__velmoraStart = start as never;
    },
    {
      settings: { UserLogin: DEMO_USER, Firstuser: true, Remember: true, ...stored },
      globals: { latitude: 23.0, longitude: 72.5 },
      route: "/homeScreen",
    },
  );
  await page.goto("/");
  await page.getByRole("tab", { name: "Profile" }).tap();
  await expect(profile(page)).toBeVisible();
}

/** The signed-in user's password, as a sign-in keeps it beside the stored record. */
async function keepPassword(page: Page) {
  // The user is passed as an argument because the function runs in the browser, where the test's
  // imports don't exist.
  await page.evaluate(
    (user) => window.__velmora!.user.save({ ...user, password: "demo1234" }),
    DEMO_USER,
  );
}

test("the header shows the stored user, and the page rows stand in the menu", async ({ page }) => {
  await openProfile(page);
  await expect(profile(page).getByTestId("profile-name")).toHaveText("Demo Customer");
  // With no picture the avatar carries the initial of the stored name: "Demo Customer" gives "D".
  await expect(profile(page).locator(".profile-avatar")).toHaveText("D");
  await expect(profile(page).getByText("+91 9876543210")).toBeVisible();
  const titles = profile(page).locator(".profile-row-title");
  // An array makes this check the number and the order of the rows as well as their texts. Six
  // rows are the app's own; the three between "Refer & Earn" and "Language" come from the
  // backend's page list, so this also waits for that list.
  await expect(titles).toHaveText([
    "My Orders",
    "My Wallet",
    "Refer & Earn",
    "About Us",
    "Privacy Policy",
    "Terms and Conditions",
    "Language",
    "Delete Account",
    "Log out",
  ]);
  await shot(page, "profile", true);
  await expectNoSeriousViolations(page);
});

test("a failed page list says so and a retry brings the pages", async ({ page, sandbox }) => {
  // Set before the tab opens, since opening it asks for the pages. The override lapses after two
  // failing answers, which leaves the single "Try again" below a normal one.
  await sandbox.override({ endpoint: "u_pagelist.php", status: 500, body: "down", times: 2 });
  await openProfile(page);
  await expect(profile(page).getByRole("alert")).toHaveText(/The pages could not be loaded/);
  await profile(page).getByRole("button", { name: "Try again" }).tap();
  await expect(menuRow(page, "page")).toHaveCount(3);
  await expect(profile(page).getByRole("alert")).toHaveCount(0);
});

test("a page list that fails on a later visit keeps the pages and says so above them", async ({
  page,
  sandbox,
}) => {
  await openProfile(page);
  await expect(menuRow(page, "page")).toHaveCount(3);
  // Set only after the three rows are there, so the first visit has succeeded and the failure
  // meets a list that already has pages. One failing answer is enough for the next visit, and the
  // retry then gets through.
  await sandbox.override({ endpoint: "u_pagelist.php", status: 500, body: "down", times: 1 });
  // Each visit of the tab asks for the pages again.
  await page.getByRole("tab", { name: "Shop" }).tap();
  await page.getByRole("tab", { name: "Profile" }).tap();
  const strip = profile(page).getByRole("alert");
  await expect(strip).toHaveText(/The pages could not be refreshed/);
  // The rows have to outlive the failed refresh: an empty menu here would mean that the error
  // replaced the earlier pages.
  await expect(menuRow(page, "page")).toHaveCount(3);
  await shot(page, "profile-pages-refresh-failed");
  await strip.getByRole("button", { name: "Try again" }).tap();
  await expect(strip).toHaveCount(0);
  await expect(menuRow(page, "page")).toHaveCount(3);
});

test("the menu rows open their screens by name", async ({ page }) => {
  await openProfile(page);
  // Each round ends back on the home route alone, which the next one relies on: a screen left open
  // would add a third route and hide the menu.
  for (const [row, route] of [
    ["orders", "/myBookingScreen"],
    ["wallet", "/walletHistoryScreen"],
    ["language", "/languageScreen"],
  ]) {
    await menuRow(page, row!).tap();
    // The stack is read by polling because a plain read right after the tap could come before the
    // navigation.
    await expect.poll(() => routes(page)).toEqual(["/homeScreen", route]);
    await page.getByRole("button", { name: "Back" }).first().tap();
    await expect.poll(() => routes(page)).toEqual(["/homeScreen"]);
  }
});

test("the Language row opens the language screen; a row chosen there turns the profile tab at once, and Arabic mirrors it", async ({
  page,
}) => {
  await openProfile(page);
  await menuRow(page, "language").tap();
  const screen = page.getByTestId("language-screen");
  await screen.getByRole("radio", { name: "عربى", exact: true }).tap();
  // Choosing a row also closes the language screen, so the checks that follow look at the profile
  // tab underneath without any step back.
  await expect(screen).toHaveCount(0);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(menuRow(page, "orders").locator(".profile-row-title")).toHaveText("طلباتي");
  // The icon leads at the right, and the chevron points to the left.
  const icon = await menuRow(page, "orders").locator(".profile-row-icon").boundingBox();
  const title = await menuRow(page, "orders").locator(".profile-row-title").boundingBox();
  expect(icon!.x).toBeGreaterThan(title!.x);
  // The computed matrix is a horizontal flip: x becomes -x and y stays, so a point at (10, 4)
  // lands at (-10, 4).
  expect(
    await menuRow(page, "orders")
      .locator(".profile-row-chevron")
      .evaluate((el) => getComputedStyle(el).transform),
  ).toBe("matrix(-1, 0, 0, 1, 0, 0)");
  // The phone number keeps its own order in the mirrored header.
  await expect(profile(page).locator(".profile-phone .ltr-text")).toHaveCSS("direction", "ltr");
  // The index and the language code have to be stored together; other settings are ignored by this
  // match.
  expect(await settings(page)).toMatchObject({ lanValue: 1, lan2: "ar" });
  await expectNoSeriousViolations(page);
  await shot(page, "profile-rtl", true);
});

test("a profile edit changes the header's name", async ({ page, sandbox }) => {
  await openProfile(page);
  // The edit request carries the password, which the stored user record lacks. Without this step
  // the sheet would ask for a new sign-in and send nothing, as the next test shows.
  await keepPassword(page);
  await profile(page).getByRole("button", { name: "Edit" }).tap();
  const sheet = page.getByRole("dialog", { name: "Edit Profile" });
  await expect(sheet.getByLabel("Number")).toHaveValue("9876543210");
  const name = sheet.getByLabel("Full Name");
  await expect(name).toHaveValue("Demo Customer");

  // An empty name has to be stopped in the sheet: the message appears and the sandbox has recorded
  // no edit request.
  await name.fill("");
  await sheet.getByRole("button", { name: "Continue" }).tap();
  await expect(sheet.getByText("Please enter full name")).toBeVisible();
  expect(await sandbox.requests("u_profile_edit.php")).toEqual([]);

  await name.fill("Demo Renamed");
  await shot(page, "profile-edit", true);
  await expectNoSeriousViolations(page);
  // The delay keeps the request under way for 400 ms, long enough to see the busy state and to tap
  // a second time within it.
  await sandbox.override({ endpoint: "u_profile_edit.php", delayMs: 400, times: 1 });
  const go = sheet.getByRole("button", { name: "Continue" });
  await go.tap();
  await expect(go).toHaveAttribute("aria-busy", "true");
  // `force` skips Playwright's wait for the button to be ready for a tap, so the second tap goes
  // out while the first request is still pending.
  await go.tap({ force: true });
  await expect(page.getByText("Profile updated successfully!")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(profile(page).getByTestId("profile-name")).toHaveText("Demo Renamed");
  // The list holds one body although the button was tapped twice: the tap during the busy state
  // sent nothing.
  expect(await sandbox.sentBodies("u_profile_edit.php")).toEqual([
    '{"name":"Demo Renamed","password":"demo1234","uid":"1"}',
  ]);
  // The new name reaches the stored record, but the password must not: it is kept beside the
  // record, never among the settings.
  const stored = (await settings(page)).UserLogin as Record<string, unknown>;
  expect(stored.name).toBe("Demo Renamed");
  expect(stored).not.toHaveProperty("password");
});

test("without a kept password the edit sends nothing and asks to sign in again", async ({
  page,
  sandbox,
}) => {
  await openProfile(page);
  await profile(page).getByRole("button", { name: "Edit" }).tap();
  const sheet = page.getByRole("dialog", { name: "Edit Profile" });
  await sheet.getByLabel("Full Name").fill("Demo Renamed");
  await sheet.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByText("Please sign in again to change your profile.")).toBeVisible();
  // The refusal comes before any request, so the header below keeps the old name.
  expect(await sandbox.requests("u_profile_edit.php")).toEqual([]);
  await expect(profile(page).getByTestId("profile-name")).toHaveText("Demo Customer");
});

test("logout shows the sign-in screen; a restart shows the slides, and the language, Remember and the cart stay", async ({
  page,
}) => {
  // The reload further down has to start from what logout left in storage. A helper that set its
  // start values on each load would sign the user in again and hide a logout that cleared too
  // little.
  await openFrameOnce(page, { lan2: "de", lan1: "ES", lanValue: 5 });
  // Gives logout a password to clear; the check for `undefined` further down would otherwise pass
  // without proving anything.
  await keepPassword(page);
  await page.evaluate(() =>
    window.__velmora!.cart.put({ attributeId: "5001", qty: 2, storeId: "1", title: "Shirt" }),
  );

  await menuRow(page, "logout").tap();
  const sheet = page.getByRole("dialog", { name: "Logout" });
  await expect(sheet.getByText("Are you sure you want to log out?")).toBeVisible();
  await shot(page, "profile-logout", true);
  await expectNoSeriousViolations(page);
  // "Cancle" leaves everything as it was.
  await sheet.getByTestId("cancel").tap();
  await expect(sheet).toHaveCount(0);
  expect((await settings(page)).Firstuser).toBe(true);

  await menuRow(page, "logout").tap();
  await page.getByRole("dialog", { name: "Logout" }).getByTestId("confirm").tap();
  await expect(page.getByRole("heading", { name: "Sign in to start" })).toBeVisible();
  expect(await routes(page)).toEqual(["/homeScreen", "/loginScreen"]);
  const after = await settings(page);
  // `lan1` goes while `lan2` and `lanValue` stay, which is why the locale after the restart is
  // "de" with no country part.
  for (const gone of ["Firstuser", "UserLogin", "lan1"]) expect(after).not.toHaveProperty(gone);
  expect(after).toMatchObject({ Remember: true, lan2: "de", lanValue: 5 });
  expect(await page.evaluate(() => window.__velmora!.user.password())).toBeUndefined();

  // Settings are written with a delay, so the pending writes have to finish before the reload;
  // otherwise the restart could read the values from before the logout.
  await page.evaluate(() => window.__velmora!.settingsFlushed());
  await page.reload();
  // The hook may not exist yet while the page is loading; the optional access then gives
  // `undefined`, and the poll tries again.
  await expect
    .poll(() => page.evaluate(() => window.__velmora?.routes()))
    .toEqual(["BoardingPage"]);
  // The language is the one chosen, now without its country.
  expect(await page.evaluate(() => window.__velmora!.locale())).toEqual({ languageCode: "de" });
  // The cart is keyed by attribute id, so the item put in before the logout shows up as "5001".
  expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual(["5001"]);
  expect(await settings(page)).toMatchObject({ Remember: true, lan2: "de", lanValue: 5 });
});

test("deletion asks first, then sends the request; the backend's answer is shown", async ({
  page,
  sandbox,
}) => {
  await openProfile(page);
  await menuRow(page, "delete").tap();
  const sheet = page.getByRole("dialog", { name: "Delete Account" });
  await expect(sheet.getByText("Are you sure you want to delete account?")).toBeVisible();
  await shot(page, "profile-delete", true);
  await expectNoSeriousViolations(page);
  // Opening the sheet alone must not send anything; only the confirm button does.
  expect(await sandbox.requests("acc_delete.php")).toEqual([]);

  await sandbox.override({ endpoint: "acc_delete.php", delayMs: 400, times: 1 });
  const confirm = sheet.getByTestId("confirm");
  await confirm.tap();
  await expect(confirm).toHaveAttribute("aria-busy", "true");
  await confirm.tap({ force: true });
  await expect(
    page.getByText("Your request to delete the account has been received."),
  ).toBeVisible();
  // One body after two taps: the second, made while the first was pending, is ignored.
  expect(await sandbox.sentBodies("acc_delete.php")).toEqual(['{"uid":"1"}']);
  // The backend decides: the sheet stays and the user stays signed in.
  await expect(sheet).toBeVisible();
  expect((await settings(page)).UserLogin).toMatchObject({ id: "1" });
});

test("the referral screen shows the credits with the currency and shares the invitation", async ({
  page,
  sandbox,
}) => {
  // The share functions are replaced before the app loads, so that no system sheet opens. The
  // calls are collected on the page's window, since the replacement runs there and the test can
  // only read them back from it.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    navigator.share = async (data?: ShareData) => {
      shared.push(data ?? {});
    };
    navigator.canShare = () => true;
  });
  await openProfile(page);
  await menuRow(page, "refer").tap();
  const refer = page.getByTestId("refer-screen");
  await expect(refer.getByTestId("refer-code")).toHaveText("VELMORA1");
  expect(await sandbox.sentBodies("u_getdata.php")).toEqual(['{"uid":"1"}']);
  // The sandbox's currency is "$": a refer credit of 50 and a sign-up credit of 25.
  await expect(refer.getByTestId("refer-headline")).toHaveText(
    "Earn $50 for Each\n Friend you refer",
  );
  await expect(refer.getByText("Friend get $50 on their first complete")).toBeVisible();
  await expect(refer.getByText("You get $25 on your wallet")).toBeVisible();
  await shot(page, "refer", true);
  await expectNoSeriousViolations(page);

  await refer.getByRole("button", { name: "Refer a Friend" }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([
      {
        title: "Velmora",
        text:
          "Hey! Now use our app to share with your family or friends. User will get wallet amount on your 1st successful transaction. Enter my referral code VELMORA1 & Enjoy your shopping !!!\n" +
          "https://play.google.com/store/apps/details?id=com.velmora.customer",
      },
    ]);
});

test("a failed referral load says so and a retry brings the code", async ({ page, sandbox }) => {
  await sandbox.override({ endpoint: "u_getdata.php", status: 500, body: "down", times: 1 });
  await openProfile(page);
  await menuRow(page, "refer").tap();
  const refer = page.getByTestId("refer-screen");
  await expect(refer.getByRole("alert")).toHaveText(/The referral details could not be loaded/);
  // The code stays empty on a failure, so no stale or made-up code can be shared.
  await expect(refer.getByTestId("refer-code")).toHaveText("");
  await shot(page, "refer-failed", true);
  await expectNoSeriousViolations(page);
  await refer.getByRole("button", { name: "Try again" }).tap();
  await expect(refer.getByTestId("refer-code")).toHaveText("VELMORA1");
  await expect(refer.getByRole("alert")).toHaveCount(0);
  // One failed load and one retry make two requests; a third would mean that the screen asks again
  // by itself.
  expect(await sandbox.requests("u_getdata.php")).toHaveLength(2);
});

test("without a share sheet the referral code goes to the clipboard", async ({ page, context }) => {
  // Reading the clipboard back in the test needs the permission as much as writing to it does.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    // Defined on `navigator` itself, the value hides the browser's own `share`, so the app finds
    // `undefined` there and has to fall back to copying.
    Object.defineProperty(navigator, "share", { value: undefined });
  });
  await openProfile(page);
  await menuRow(page, "refer").tap();
  const refer = page.getByTestId("refer-screen");
  await expect(refer.getByTestId("refer-code")).toHaveText("VELMORA1");
  await refer.getByRole("button", { name: "Refer a Friend" }).tap();
  await expect(page.getByText("Copy", { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("VELMORA1");

  // The copy icon does the same.
  await page.evaluate(() => navigator.clipboard.writeText(""));
  // The clipboard was emptied just before, so the code left by the first copy can't make this
  // check pass.
  await refer.getByRole("button", { name: "Copy" }).tap();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("VELMORA1");
});

test("an information page with hostile HTML renders inert", async ({ page, context }) => {
  const opened: string[] = [];
  // Listens before the page content is shown, so a window opened at load or by one of the taps
  // below is recorded.
  context.on("page", (p) => opened.push(p.url()));
  await openProfile(page);
  await menuRow(page, "page").filter({ hasText: "About Us" }).tap();
  const content = page.getByTestId("loream-screen");
  await expect(content.getByRole("heading", { name: "About Us" })).toBeVisible();
  await expect(content.getByText("Velmora picks up your garments")).toBeVisible();
  await expect(content.locator("b")).toHaveText("fresh");
  // The two taps give inline handlers and script links in the content their chance to run; the
  // flag and the list of opened pages then show whether anything did.
  await content.getByText("Tap here for").tap();
  await content.getByText("Win a prize").tap();
  expect(await page.evaluate(() => (window as { __pageScriptRan?: boolean }).__pageScriptRan)).toBe(
    undefined,
  );
  // The selector is also passed as the message, so a failure names the kind of element that got
  // through.
  for (const selector of ["script", "iframe", "form", "input", "style", "[style]", "[onclick]"]) {
    await expect(content.locator(`.loream-html ${selector}`), selector).toHaveCount(0);
  }
  const link = content.getByRole("link", { name: "Read more" });
  await expect(link).toHaveAttribute("target", "_blank");
  await expect(link).toHaveAttribute("rel", "noopener noreferrer");
  // Checked before the accessibility run, which opens a blank page of its own.
  expect(opened).toEqual([]);
  await shot(page, "content-page-hostile", true);
  await expectNoSeriousViolations(page);
  // Nothing of the page covers the app: its back arrow still takes the tap.
  await content.getByRole("button", { name: "Back" }).tap();
  await expect(profile(page)).toBeVisible();
});
