/*
 * Takes the app from a first start through the slides and the sign-in form to the frame, and
 * covers the ways that path can stop: missing input, a wrong password, a slow answer, or no
 * location permission. openSignIn and fillForm bring a test to a form ready to send. From there
 * the tests check three things together: the stack of routes, the stored settings and the requests
 * the sandbox received. A guard set at module level watches the console for the passwords used
 * here.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectNoSeriousViolations } from "./axe";
import { keepSecretsOffConsole, routes, settings, shot } from "./page_steps";

const SECRETS = ["demo1234", "wrongpass1"];

// Nothing secret reaches the console: passwords, one-time codes or keys.
keepSecretsOffConsole(SECRETS, /"(otp|password)":"(?!\*{8})/);

async function openSignIn(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).tap();
  await expect(page.getByRole("heading", { name: "Sign in to start" })).toBeVisible();
  // The zones arrive from the backend.
  await expect(page.locator("#login-zone option")).toHaveCount(3);
}

async function fillForm(page: Page, password: string) {
  await page.getByPlaceholder("Mobile Number").fill("9876543210");
  await page.getByPlaceholder("Password").fill(password);
  // Chosen by its visible name; what the login request carries is the option's value, "1".
  await page.locator("#login-zone").selectOption({ label: "Ahmedabad" });
}

test("a first start looks up the position, shows the slides and leads to sign-in", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByText("Tavelle made easy - anytime, anywhere!")).toBeVisible();
  expect(await routes(page)).toEqual(["BoardingPage"]);
  // The globals are spread into a plain object, so the test receives a copy taken at this moment.
  const g = await page.evaluate(() => ({ ...window.__velmora!.globals }));
  expect([g.latitude, g.longitude]).toEqual([23, 72.5]);
  expect(g.currentAddress).not.toBe("");
  await expect(page.locator(".slide-lottie svg").first()).toBeVisible();
  await shot(page, "slide-1");
  await expectNoSeriousViolations(page);

  await page.getByRole("button", { name: "Next" }).tap();
  await expect(page.getByText("Say goodbye to tavelle day stress with our app")).toBeVisible();
  await page.getByRole("button", { name: "Next" }).tap();
  await expect(page.getByText("Effortlessly clean clothes with just a few taps")).toBeVisible();
  // One check proves that a single mark is current, the next that it is the third, as nth counts
  // from 0.
  await expect(page.locator(".page-mark[data-current=true]")).toHaveCount(1);
  await expect(page.locator(".page-mark").nth(2)).toHaveAttribute("data-current", "true");
  await shot(page, "slide-3");

  await page.getByRole("button", { name: "Get Started" }).tap();
  await expect(page.getByRole("heading", { name: "Sign in to start" })).toBeVisible();
  // Sign-in is pushed on top of the slides, which is why the header's arrow can return to them.
  expect(await routes(page)).toEqual(["BoardingPage", "/loginScreen"]);
  await expect(page.locator("#login-zone option")).toHaveCount(3);
  await shot(page, "sign-in");
  await expectNoSeriousViolations(page);

  // The header's arrow goes back to the slides, on the slide that was shown.
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await page.getByRole("button", { name: "Skip" }).tap();
  await expect(page.getByRole("heading", { name: "Sign in to start" })).toBeVisible();
  // Going through the slides and opening the form leaves no setting behind.
  expect(await settings(page)).toEqual({});
});

test("the form asks for a password and a zone before it sends anything", async ({
  page,
  sandbox,
}) => {
  await openSignIn(page);
  await page.getByRole("button", { name: "Login" }).tap();
  await expect(page.getByText("Please enter your password")).toBeVisible();
  await expect(page.getByText("Please select a zone")).toBeVisible();
  await shot(page, "sign-in-errors");
  await expectNoSeriousViolations(page);
  // The message must be tied to the field, not just shown near it, so that assistive technology
  // reads it out with the field.
  await expect(page.getByPlaceholder("Password")).toHaveAccessibleDescription(
    "Please enter your password",
  );
  await expect(page.locator("#login-zone")).toHaveAttribute("aria-invalid", "true");
  // Read after both messages are visible, when the tap has been dealt with; a request sent in
  // spite of them would be listed.
  const sent = await sandbox.requests("u_login_user.php");
  expect(sent).toEqual([]);
});

test("a wrong password shows the backend's message and stores nothing", async ({ page }) => {
  await openSignIn(page);
  await fillForm(page, "wrongpass1");
  await page.getByRole("button", { name: "Login" }).tap();
  await expect(page.getByText("Invalid mobile number or password.")).toBeVisible();
  expect(await routes(page)).toEqual(["BoardingPage", "/loginScreen"]);
  expect(await settings(page)).toEqual({});
  // The typed password stays in the form, so the person can correct it.
  await expect(page.getByPlaceholder("Password")).toHaveValue("wrongpass1");
  // The toast leaves after its second.
  await page.clock.runFor(1500);
  await expect(page.getByText("Invalid mobile number or password.")).toBeHidden();
});

test("the demo user signs in with a zone and lands on the frame; a second tap sends nothing more", async ({
  page,
  sandbox,
}) => {
  await openSignIn(page);
  await fillForm(page, "demo1234");
  await page.getByText("Remember me").tap();
  // The tick is stored as soon as it is tapped, before any sign-in.
  expect(await settings(page)).toEqual({ Remember: true });
  // The delay keeps the first request open long enough for the second tap to fall within it.
  await sandbox.override({ endpoint: "u_login_user.php", delayMs: 800, times: 1 });
  const login = page.getByRole("button", { name: "Login" });
  await login.tap();
  // The button says it waits; the second tap lands on it all the same.
  await login.tap({ force: true });
  await expect(page.locator('.nav-screen[data-route="/homeScreen"]')).toBeVisible();
  await expect(page.getByText("Login successfully!")).toBeVisible();
  // The slides and the form are gone from the stack, not covered by the frame.
  expect(await routes(page)).toEqual(["/homeScreen"]);

  const sent = await sandbox.requests("u_login_user.php");
  // Parsed before comparing, so key order does not matter. toEqual on the list also proves that a
  // single request was sent.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    { mobile: "9876543210", ccode: "+91", password: "demo1234", zone_id: "1" },
  ]);
  const stored = await settings(page);
  expect(stored.Firstuser).toBe(true);
  expect(stored.Remember).toBe(true);
  expect(stored.UserLogin).toMatchObject({ id: "1", name: "Demo Customer", ccode: "+91" });
  // The user's record is stored without the password that was typed.
  expect(stored.UserLogin).not.toHaveProperty("password");
  // The push user is tagged with the record's id.
  await expect
    .poll(() => sandbox.pushCalls())
    .toContainEqual(expect.objectContaining({ call: "addTag", args: ["userid", "1"] }));
});

test("Login shows that it waits during a slow answer, takes no second try and sends once", async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignIn(page);
  await fillForm(page, "demo1234");
  await sandbox.override({ endpoint: "u_login_user.php", delayMs: 2000, times: 1 });
  const login = page.getByRole("button", { name: "Login" });
  // When idle the attribute is absent, not "false"; the refused sign-in below relies on the same
  // rule.
  await expect(login).not.toHaveAttribute("aria-busy");
  await login.tap();
  await expect(login).toHaveAttribute("aria-busy", "true");
  await expect(login).toHaveAttribute("aria-disabled", "true");
  await expect(login.getByTestId("busy-spinner")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/login-busy.png" });
  // Neither a tap nor the keyboard's Enter in a field starts another sign-in.
  await login.tap({ force: true });
  // Enter in a field can submit a form without touching the button, so blocking taps alone would
  // not be enough.
  await page.getByPlaceholder("Password").press("Enter");
  await expect(login).toHaveAttribute("aria-busy", "true");

  await expect(page.locator('.nav-screen[data-route="/homeScreen"]')).toBeVisible();
  // Counted after the frame has opened, so a second request started during the wait would show.
  expect(await sandbox.requests("u_login_user.php")).toHaveLength(1);
});

test("a refused sign-in gives Login back at once", async ({ page, sandbox }) => {
  await openSignIn(page);
  await fillForm(page, "wrongpass1");
  // Long enough to observe the busy state, and used up by the first try, so the second one is
  // answered without delay.
  await sandbox.override({ endpoint: "u_login_user.php", delayMs: 300, times: 1 });
  const login = page.getByRole("button", { name: "Login" });
  await login.tap();
  await expect(login).toHaveAttribute("aria-busy", "true");
  await expect(page.getByText("Invalid mobile number or password.")).toBeVisible();
  await expect(login).not.toHaveAttribute("aria-busy");
  await expect(login.getByTestId("busy-spinner")).toHaveCount(0);
  // A second try goes out.
  await login.tap();
  await expect.poll(async () => (await sandbox.requests("u_login_user.php")).length).toBe(2);
});

test("after a remembered sign-in a restart goes straight to the frame", async ({ page }) => {
  await openSignIn(page);
  await fillForm(page, "demo1234");
  await page.getByText("Remember me").tap();
  await page.getByRole("button", { name: "Login" }).tap();
  await expect(page.locator('.nav-screen[data-route="/homeScreen"]')).toBeVisible();
  // A restart comes after the settings have reached their file.
  await page.evaluate(() => window.__velmora!.settingsFlushed());
  await page.reload();
  // Right after the reload the app's object may not exist yet; the optional call gives undefined
  // and the poll tries again. The single route shows that neither slides nor form remain on the
  // stack.
  await expect.poll(() => page.evaluate(() => window.__velmora?.routes())).toEqual(["/homeScreen"]);
  expect((await settings(page)).Firstuser).toBe(true);
});

test("the system back on the sign-in screen ends the app", async ({ page }) => {
  await openSignIn(page);
  // Unlike the header's arrow, the browser's back does not return to the slides.
  await page.goBack();
  await expect(page.locator("[data-closed=true]")).toBeAttached();
  await expect(page.getByRole("heading", { name: "Sign in to start" })).toHaveCount(0);
});

test.describe("without the location permission", () => {
  test.use({ permissions: [] });

  test("a refusal at the prompt closes the app at once on what it needs, and Try again starts it again", async ({
    page,
  }) => {
    // The person taps "Block" at the browser's prompt.
    await page.addInitScript(() => {
      navigator.permissions.query = async () => ({ state: "prompt" }) as PermissionStatus;
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        fail?.({ code: 1, message: "User denied Geolocation" } as GeolocationPositionError);
    });
    await page.goto("/");
    const closed = page.getByTestId("location-refused");
    await expect(
      closed.getByRole("heading", { name: "Velmora needs your location." }),
    ).toBeVisible();
    await expect(closed).toContainText("Allow location for this site when your browser asks");
    await expect(page.getByText("Tavelle made easy - anytime, anywhere!")).toHaveCount(0);
    // The start stops on its first route: no slides were pushed.
    expect(await routes(page)).toEqual(["/"]);
    expect(await settings(page)).toEqual({});
    await shot(page, "location-refused");
    await expectNoSeriousViolations(page);
    // The app starts again, and the browser asks again.
    const started = page.waitForEvent("load");
    await closed.getByRole("button", { name: "Try again" }).tap();
    await started;
    // The replaced functions are installed again on the reload, so the second start ends in the
    // same refusal.
    await expect(closed).toBeVisible();
  });

  test("a permission refused before shows how to recover, and a retry goes on", async ({
    page,
    context,
    baseURL,
  }) => {
    const cdp = await context.newCDPSession(page);
    // Sets the state to denied for this origin, so the app meets a refusal that already stands and
    // no prompt. This goes through the DevTools protocol and needs a Chromium browser.
    await cdp.send("Browser.setPermission", {
      permission: { name: "geolocation" },
      setting: "denied",
      origin: new URL(baseURL!).origin,
    });
    await page.goto("/");
    await expect(page.getByRole("alert")).toContainText("Location access is turned off");
    await shot(page, "start-recovery");
    await expectNoSeriousViolations(page);
    expect(await routes(page)).toEqual(["/"]);

    // Try again has to ask for the permission anew; a remembered refusal would keep the app on the
    // recovery text.
    await context.grantPermissions(["geolocation"]);
    await page.getByRole("button", { name: "Try again" }).tap();
    await expect(page.getByText("Tavelle made easy - anytime, anywhere!")).toBeVisible();
  });
});
