/*
 * Follows a forgotten password from the sign-in screen to a new one, by the way that asks for a
 * code and by the way that does not. The helpers form a chain: openReset, then requestCodeFor,
 * then setNewPassword, with the code screen between the last two when a code is required. The
 * tests read the sandbox's requests and codes to see what was sent, and the route stack to see
 * which screens remain. Two further tests cover numbers that are incomplete or unknown.
 */
import type { Page } from "@playwright/test";
import { FIXED_COLOURS, expectNoSeriousViolations } from "./axe";
import { DEMO_USER, expect, test } from "./fixtures";
import { keepSecretsOffConsole, routes, shot } from "./page_steps";

const NEW_PASSWORD = "brand-new-9";

test.use({ viewport: { width: 390, height: 844 } });

// Called at the top level so that its hooks apply to each test below: the page clock is installed
// first, and afterwards the console is searched for the new password and for codes sent.
keepSecretsOffConsole([NEW_PASSWORD]);

async function openReset(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).tap();
  await page.getByRole("button", { name: "Forgot Password?" }).tap();
  await expect(page.getByRole("heading", { name: "Forgot password" })).toBeVisible();
}

const resetScreen = (page: Page) => page.getByTestId("reset-screen");

async function requestCodeFor(page: Page, mobile: string) {
  await resetScreen(page).getByPlaceholder("Mobile Number").fill(mobile);
  await page.getByRole("button", { name: "Request OTP" }).tap();
}

/**
 * The second field is labelled differently on the two ways to this sheet, so the caller passes its
 * label. The exact match matters, as "Password" alone would also match the confirmation field.
 */
async function setNewPassword(page: Page, confirmLabel: string) {
  const sheet = page.getByRole("dialog", { name: "Forgot Password" });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
  await sheet.getByLabel(confirmLabel, { exact: true }).fill(NEW_PASSWORD);
  await sheet.getByRole("button", { name: "Continue" }).tap();
}

async function signInWith(page: Page, password: string) {
  // After a reset the stack holds two sign-in screens, one covered by the other. Leaving out
  // hidden ones keeps the locator to a single match.
  const signIn = page.locator('.nav-screen:not([hidden]) [data-route="/loginScreen"]');
  await expect(signIn.getByRole("heading", { name: "Sign in to start" })).toBeVisible();
  // Waits until the zone list has its three options, since one of them is selected below.
  await expect(signIn.locator("#login-zone option")).toHaveCount(3);
  await signIn.getByPlaceholder("Mobile Number").fill(DEMO_USER.mobile);
  await signIn.getByPlaceholder("Password").fill(password);
  await signIn.locator("#login-zone").selectOption({ label: "Ahmedabad" });
  await signIn.getByRole("button", { name: "Login" }).tap();
}

test("a reset with a code sets a new password, which then signs in", async ({ page, sandbox }) => {
  await openReset(page);
  await requestCodeFor(page, DEMO_USER.mobile);
  await expect(page.getByTestId("otp-screen")).toBeVisible();
  expect(await sandbox.sentBodies("mobile_check.php")).toEqual([
    `{"mobile":"${DEMO_USER.mobile}","ccode":"+91"}`,
  ]);
  const [sent] = await sandbox.sentCodes();
  expect(sent).toMatchObject({ via: "Msg91", mobile: `+91${DEMO_USER.mobile}` });
  await page.getByLabel("Code", { exact: true }).fill(sent!.code);
  await page.getByRole("button", { name: "Verify" }).tap();

  // Two different passwords are refused before anything is sent.
  const sheet = page.getByRole("dialog", { name: "Forgot Password" });
  // Filled here by hand because setNewPassword always enters the same password twice.
  await sheet.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
  await sheet.getByLabel("Confirm Password", { exact: true }).fill("something-else");
  await sheet.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByText("Please Enter Valid Password")).toBeVisible();
  await shot(page, "reset-new-password", true);
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.toast] });
  expect(await sandbox.requests("u_forget_password.php")).toEqual([]);

  // The sheet stayed open after the refusal, so filling both fields again replaces the mismatched
  // text.
  await setNewPassword(page, "Confirm Password");
  await expect(page.getByText("Password changed successfully!")).toBeVisible();
  expect(await sandbox.sentBodies("u_forget_password.php")).toEqual([
    `{"mobile":"${DEMO_USER.mobile}","ccode":"+91","password":"${NEW_PASSWORD}"}`,
  ]);
  // The sign-in screen lies over the sheet, the code screen and the reset screen.
  expect(await routes(page)).toEqual([
    "BoardingPage",
    "/loginScreen",
    "/resetPassword",
    "/otpScreen",
    "sheet",
    "/loginScreen",
  ]);

  // A password other than the new one is refused first, so the sign-in that follows succeeds
  // because of the reset and not because anything is accepted.
  await signInWith(page, "demo1234");
  await expect(page.getByText("Invalid mobile number or password.")).toBeVisible();
  await signInWith(page, NEW_PASSWORD);
  await expect(page.locator('.nav-screen[data-route="/homeScreen"]')).toBeVisible();
  // Signing in clears the whole stack, so Back cannot lead into the finished reset.
  expect(await routes(page)).toEqual(["/homeScreen"]);
});

test("without a code to ask, the new-password sheet opens over the reset screen", async ({
  page,
  sandbox,
}) => {
  // Has to be set before the reset is requested; with otp_auth "No" the app skips the code.
  await sandbox.otpProvider({ SMS_TYPE: "Twilio", otp_auth: "No" });
  await openReset(page);
  await requestCodeFor(page, DEMO_USER.mobile);
  await setNewPassword(page, "Conform Password");
  await expect(page.getByText("Password changed successfully!")).toBeVisible();
  expect(await sandbox.sentCodes()).toEqual([]);
  // The same stack as with a code, but without "/otpScreen".
  expect(await routes(page)).toEqual([
    "BoardingPage",
    "/loginScreen",
    "/resetPassword",
    "sheet",
    "/loginScreen",
  ]);
});

test("the number is checked against the country's lengths before anything is sent", async ({
  page,
  sandbox,
}) => {
  await openReset(page);
  await page.getByRole("button", { name: "Request OTP" }).tap();
  await expect(page.getByText("Please enter your number")).toBeVisible();

  const field = resetScreen(page).getByPlaceholder("Mobile Number");
  // Nine digits, one short of India's ten, so the error and the counter 9/10 show while typing,
  // without a tap on the button.
  await field.fill("987654321");
  await expect(page.getByText("Invalid Mobile Number")).toBeVisible();
  await expect(resetScreen(page).getByText("9/10")).toBeVisible();
  await shot(page, "reset-too-short", true);
  await expectNoSeriousViolations(page);
  // No digit goes past India's ten.
  await field.pressSequentially("01");
  // Of the "01" typed, the 0 becomes the tenth digit and the 1 is dropped, which leaves the
  // 9876543210 sent below.
  await expect(resetScreen(page).getByText("10/10")).toBeVisible();
  await expect(page.getByText("Invalid Mobile Number")).toHaveCount(0);
  expect(await sandbox.requests("mobile_check.php")).toEqual([]);

  await page.getByRole("button", { name: "Request OTP" }).tap();
  await expect(page.getByTestId("otp-screen")).toBeVisible();
  expect(await sandbox.sentBodies("mobile_check.php")).toEqual([
    '{"mobile":"9876543210","ccode":"+91"}',
  ]);
});

test("a number the backend does not know says so; a second tap sends one check", async ({
  page,
  sandbox,
}) => {
  await openReset(page);
  // The delay keeps the first check pending long enough for a second tap.
  await sandbox.override({ endpoint: "mobile_check.php", delayMs: 500, times: 1 });
  await resetScreen(page).getByPlaceholder("Mobile Number").fill("9111111111");
  const request = page.getByRole("button", { name: "Request OTP" });
  await request.tap();
  await expect(request).toHaveAttribute("aria-busy", "true");
  // `force` skips Playwright's own wait for a tappable button, so the tap reaches it while it is
  // busy.
  await request.tap({ force: true });
  await expect(page.getByText("Invalid Mobile Number")).toBeVisible();
  expect(await sandbox.requests("mobile_check.php")).toHaveLength(1);
  // An unknown number ends the flow at the check: the app does not go on to ask how codes are
  // sent.
  expect(await sandbox.requests("sms_type.php")).toEqual([]);
});
