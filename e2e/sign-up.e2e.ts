/*
 * Browser tests of registration, from the form through the code sent to the phone to the frame
 * shown for the new user. The usual path is openSignUp, fillForm and Continue, which submitSignUp
 * joins; then newestCode reads the code from the sandbox, typeCode enters it, and expectSignedUp
 * checks the screen, the saved settings and the registration request. Around that path lie the
 * refusals, double taps, the resend countdown and the code field's editing. Provider settings and
 * delays must be on the sandbox before the tap that sets off their requests.
 */
import type { Page } from "@playwright/test";
import { FIXED_COLOURS, expectNoSeriousViolations } from "./axe";
import { expect, test, type Sandbox } from "./fixtures";
import { keepSecretsOffConsole, routes, settings, shot } from "./page_steps";

/**
 * Many tests here register this same number, and a registered number is refused, so each test
 * needs a sandbox in which it is still unknown.
 */
const NEW_USER = {
  name: "Asha Patel",
  email: "asha@velmora.test",
  mobile: "9000000001",
  password: "fresh-pass-7",
};

test.use({ viewport: { width: 390, height: 844 } });

// No password or one-time code reaches the console.
keepSecretsOffConsole([NEW_USER.password]);

/** From a first start, as a person gets there: the slides, sign-in, then "Register". */
async function openSignUp(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).tap();
  await page.getByRole("button", { name: "Register us New User" }).tap();
  await expect(page.getByRole("heading", { name: "Create Your Account" })).toBeVisible();
}

/**
 * The fields are looked up inside the sign-up screen because the sign-in form has "Mobile Number"
 * and "Password" placeholders too. Call it once per form: the tap on the terms is a toggle, and a
 * second call would untick them.
 */
async function fillForm(page: Page, user = NEW_USER) {
  const form = page.getByTestId("signup-screen");
  await form.getByPlaceholder("Full Name").fill(user.name);
  await form.getByPlaceholder("Email Address").fill(user.email);
  await form.getByPlaceholder("Mobile Number").fill(user.mobile);
  // Placeholders match by substring unless exact is set, so a longer one containing "Password"
  // would match as well.
  await form.getByPlaceholder("Password", { exact: true }).fill(user.password);
  await form.getByText("Terms and Condition", { exact: true }).tap();
}

/** The form filled in and sent with Continue. */
async function submitSignUp(page: Page, user = NEW_USER) {
  // Returns right after the tap without waiting for a result, because what follows differs by
  // test: the code screen, the frame or a refusal.
  await openSignUp(page);
  await fillForm(page, user);
  await page.getByRole("button", { name: "Continue" }).tap();
}

/** The newest code the sandbox sent to the number. */
async function newestCode(sandbox: Sandbox, mobile = `+91${NEW_USER.mobile}`) {
  // The poll is content with any one code, so after a resend the caller must first wait for the
  // second; otherwise the old code may come back. Codes are then narrowed to the number and the
  // last is taken: from A, then B, it returns B. The number must have been sent at least one code.
  await expect.poll(async () => (await sandbox.sentCodes()).length).toBeGreaterThan(0);
  const codes = (await sandbox.sentCodes()).filter((c) => c.mobile === mobile);
  return codes.at(-1)!;
}

/**
 * fill replaces the field's whole content, so a wrong code need not be cleared first.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel("Code", { exact: true }).fill(code);
}

/**
 * The shared ending of every successful sign-up. Call it right after the tap that completes the
 * registration, since it also looks for the passing success message.
 */
async function expectSignedUp(page: Page, sandbox: Sandbox) {
  await expect(page.locator('.nav-screen[data-route="/homeScreen"]')).toBeVisible();
  await expect(page.getByText("Sign up done successfully!")).toBeVisible();
  const stored = await settings(page);
  expect(stored.Firstuser).toBe(true);
  expect(stored.Remember).toBe(true);
  expect(stored.UserLogin).toMatchObject({ name: NEW_USER.name, mobile: NEW_USER.mobile });
  expect(stored.UserLogin).toMatchObject({ ccode: "+91" });
  expect(stored.UserLogin).not.toHaveProperty("password");
  // Searching the settings as text finds the password at any depth, where the check above covers
  // only the user record. The next line shows the other half of the rule: the running app still
  // holds the password in memory.
  expect(JSON.stringify(stored)).not.toContain(NEW_USER.password);
  expect(await page.evaluate(() => window.__velmora!.user.password())).toBe(NEW_USER.password);
  // Only the first registration is looked at here; tests about double taps count the requests
  // themselves.
  const [registration] = await sandbox.sentBodies("u_reg_user.php");
  expect(JSON.parse(registration!)).toEqual({
    name: NEW_USER.name,
    email: NEW_USER.email,
    mobile: NEW_USER.mobile,
    ccode: "+91",
    password: NEW_USER.password,
    refercode: "",
  });
}

// Makes one test per provider with the same steps. as const keeps the three names as literal types
// instead of plain strings.
for (const via of ["Msg91", "Twilio", "Firebase"] as const) {
  test(`sign-up with a code sent through ${via} lands on the frame with the new user`, async ({
    page,
    sandbox,
  }) => {
    // Must be set before Continue, because the app asks for the provider only after the number has
    // passed its check.
    await sandbox.otpProvider({ SMS_TYPE: via, otp_auth: "Yes" });
    await openSignUp(page);
    await fillForm(page);
    await shot(page, `sign-up-${via}`, true);
    await expectNoSeriousViolations(page);
    await page.getByRole("button", { name: "Continue" }).tap();
    await expect(page.getByTestId("otp-screen")).toBeVisible();
    await expect(page.getByText(`+91 ${NEW_USER.mobile}`)).toBeVisible();
    const sent = await newestCode(sandbox);
    // Ties the code to the provider set above, so a fallback to another one would fail here.
    expect(sent.via).toBe(via);
    await typeCode(page, sent.code);
    await shot(page, `otp-${via}`, true);
    await expectNoSeriousViolations(page);
    await page.getByRole("button", { name: "Verify" }).tap();
    await expectSignedUp(page, sandbox);
    // The frame replaced the code screen; sign-up and sign-in lie below it.
    expect((await routes(page)).at(-1)).toBe("/homeScreen");
    expect(await routes(page)).not.toContain("/otpScreen");
    // Compared as text, so the order of the fields and the lack of spaces count too, and there
    // must be exactly one check.
    expect(await sandbox.sentBodies("mobile_check.php")).toEqual([
      `{"mobile":"${NEW_USER.mobile}","ccode":"+91"}`,
    ]);
  });
}

test("without a code to ask, sign-up registers at once", async ({ page, sandbox }) => {
  await sandbox.otpProvider({ SMS_TYPE: "Firebase", otp_auth: "No" });
  await submitSignUp(page);
  await expectSignedUp(page, sandbox);
  expect(await sandbox.sentCodes()).toEqual([]);
  // With no code screen in between, the frame takes the place of the sign-up screen itself,
  // leaving slides and sign-in below it.
  expect(await routes(page)).toEqual(["BoardingPage", "/loginScreen", "/homeScreen"]);
});

test("an empty form asks for every field and the terms, and sends nothing", async ({
  page,
  sandbox,
}) => {
  await openSignUp(page);
  await page.getByRole("button", { name: "Continue" }).tap();
  for (const message of [
    "Please enter your name",
    "Please enter your email",
    "Please enter your number",
    "Please enter your password",
    "Please select Terms and Condition",
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await shot(page, "sign-up-errors", true);
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.toast] });
  // Nothing was sent, not even the number's check, which is the first request of a sign-up.
  expect(await sandbox.requests("mobile_check.php")).toEqual([]);
  // Ticking the terms saves "Remember", and so does unticking them.
  await page.getByText("Terms and Condition", { exact: true }).tap();
  await page.getByText("Terms and Condition", { exact: true }).tap();
  // The two taps tick and untick the terms, yet the setting stays true: it does not follow the
  // box's state.
  expect((await settings(page)).Remember).toBe(true);
});

test("a registered number shows the backend's word and goes no further", async ({
  page,
  sandbox,
}) => {
  // The demo user's number, which the sandbox already knows; everything else is the new user's.
  await submitSignUp(page, { ...NEW_USER, mobile: "9876543210" });
  await expect(page.getByText("Mobile number already registered!")).toBeVisible();
  // The chain stops at the number's check: the provider is not asked for and no code goes out.
  expect(await sandbox.requests("sms_type.php")).toEqual([]);
  expect(await sandbox.sentCodes()).toEqual([]);
});

test("a second Continue while the checks run sends one check and one code", async ({
  page,
  sandbox,
}) => {
  await openSignUp(page);
  await fillForm(page);
  // Holds the first check open for 600 ms so that the second tap lands while it runs.
  await sandbox.override({ endpoint: "mobile_check.php", delayMs: 600, times: 1 });
  const go = page.getByRole("button", { name: "Continue" });
  await go.tap();
  await expect(go).toHaveAttribute("aria-busy", "true");
  // force skips Playwright's wait for the button to be ready for a tap, which could otherwise last
  // until the check is over and miss the moment under test.
  await go.tap({ force: true });
  await expect(page.getByTestId("otp-screen")).toBeVisible();
  expect(await sandbox.requests("mobile_check.php")).toHaveLength(1);
  expect(await sandbox.sentCodes()).toHaveLength(1);
  // Counts the code screen on the stack, since two pushed copies would look like one on the page.
  expect((await routes(page)).filter((r) => r === "/otpScreen")).toHaveLength(1);
});

test("a wrong code says so; after the countdown a resend sends a new code, which passes", async ({
  page,
  sandbox,
}) => {
  await submitSignUp(page);
  await expect(page.getByTestId("otp-screen")).toBeVisible();
  const first = await newestCode(sandbox);
  const countdown = page.getByTestId("otp-countdown");
  await expect(countdown).toHaveText(" 30 Seconds");

  // The wrong code must differ from the real one whatever was drawn: 000000 serves unless that is
  // the real code, and then 111111 does.
  await typeCode(page, first.code === "000000" ? "111111" : "000000");
  await page.getByRole("button", { name: "Verify" }).tap();
  await expect(page.getByText("Please enter your valid OTP")).toBeVisible();
  expect(await sandbox.requests("u_reg_user.php")).toEqual([]);
  await shot(page, "otp-wrong-code", true);
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.toast] });

  // From here the countdown moves only with the test clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  // Real time has passed since the countdown began, so the rest is read from the page rather than
  // assumed. With " 27 Seconds", left is 27; ten seconds on it must read 17, and 17,000 ms later
  // 0.
  const left = Number((await countdown.textContent())?.match(/\d+/)?.[0]);
  // Keeps the ten-second step below from running past zero.
  expect(left).toBeGreaterThan(10);
  await page.clock.runFor(10_000);
  await expect(countdown).toHaveText(` ${left - 10} Seconds`);
  await page.clock.runFor((left - 10) * 1000);
  await expect(countdown).toHaveText(" 0 Seconds");
  // At 0 there is still no button; it takes one more second, so a resend is possible 31 seconds
  // after the start.
  await expect(page.getByRole("button", { name: "Resend code" })).toHaveCount(0);
  await page.clock.runFor(1000);
  await page.getByRole("button", { name: "Resend code" }).tap();
  await expect(countdown).toHaveText(" 30 Seconds");
  await page.clock.resume();
  // Waits for two codes first, because newestCode would be satisfied with the one already there.
  await expect.poll(async () => (await sandbox.sentCodes()).length).toBe(2);
  const second = await newestCode(sandbox);
  expect(second.code).not.toBe(first.code);

  // The first code no longer counts.
  if (first.code !== second.code) {
    await typeCode(page, first.code);
    await page.getByRole("button", { name: "Verify" }).tap();
    // The message from the earlier wrong code may still be on the page, and a locator matching two
    // elements would fail; last settles on one.
    await expect(page.getByText("Please enter your valid OTP").last()).toBeVisible();
  }
  await typeCode(page, second.code);
  await page.getByRole("button", { name: "Verify" }).tap();
  await expectSignedUp(page, sandbox);
});

test("the code field takes a pasted code and backspace walks back across its cells", async ({
  page,
  context,
  sandbox,
}) => {
  // Needed both to write the clipboard from the page and to paste from it.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await submitSignUp(page);
  const field = page.getByLabel("Code", { exact: true });
  // This value lets browsers and phone keyboards offer a code received by message.
  await expect(field).toHaveAttribute("autocomplete", "one-time-code");
  const { code } = await newestCode(sandbox);

  // Pastes eight characters, the code and "99", so the field has to drop the last two.
  await page.evaluate((text) => navigator.clipboard.writeText(text), `${code}99`);
  await field.focus();
  await page.keyboard.press("Control+V");
  // Six cells take six characters.
  await expect(field).toHaveValue(code);
  await expect(page.locator(".code-cell[data-filled=true]")).toHaveCount(6);
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");
  await expect(field).toHaveValue(code.slice(0, 4));
  await expect(page.locator(".code-cell[data-filled=true]")).toHaveCount(4);
  // With four cells filled, nth(4) is the fifth cell, the next to be typed into.
  await expect(page.locator(".code-cell").nth(4)).toHaveAttribute("data-active", "true");
  // With the code 123456 the field holds 1234: this types 56, the backspace removes 6, and
  // slice(5) types 6 again, giving 123456.
  await page.keyboard.type(code.slice(4));
  await page.keyboard.press("Backspace");
  await page.keyboard.type(code.slice(5));
  await expect(field).toHaveValue(code);
  // The keyboard's action key finishes the input; Verify confirms it.
  await page.keyboard.press("Enter");
  await page.getByRole("button", { name: "Verify" }).tap();
  await expectSignedUp(page, sandbox);
});

test("a second Verify while the code is checked and the user registered sends one registration", async ({
  page,
  sandbox,
}) => {
  await submitSignUp(page);
  await typeCode(page, (await newestCode(sandbox)).code);
  // Set after the code has arrived and before Verify, so it slows the registration and keeps the
  // button busy for the second tap.
  await sandbox.override({ endpoint: "u_reg_user.php", delayMs: 600, times: 1 });
  const verify = page.getByRole("button", { name: "Verify" });
  await verify.tap();
  await expect(verify).toHaveAttribute("aria-busy", "true");
  await verify.tap({ force: true });
  await expectSignedUp(page, sandbox);
  // Counted once the frame is shown, when a registration from the second tap would have been
  // recorded as well.
  expect(await sandbox.requests("u_reg_user.php")).toHaveLength(1);
});

test("with Firebase, the code of an earlier verification cannot confirm the number", async ({
  page,
  sandbox,
}) => {
  await sandbox.otpProvider({ SMS_TYPE: "Firebase", otp_auth: "Yes" });
  await submitSignUp(page);
  await expect(page.getByTestId("otp-screen")).toBeVisible();
  const first = await newestCode(sandbox);
  // The countdown's 30 seconds plus the one after 0 that brings the button.
  await page.clock.runFor(31_000);
  await page.getByRole("button", { name: "Resend code" }).tap();
  await expect.poll(async () => (await sandbox.sentCodes()).length).toBe(2);
  const second = await newestCode(sandbox);

  // The first code was real and went to the same number, but the resend began a new verification,
  // so it must be refused without a registration. The second code then passes on the same screen.
  await typeCode(page, first.code);
  await page.getByRole("button", { name: "Verify" }).tap();
  await expect(page.getByText("Please enter your valid OTP")).toBeVisible();
  expect(await sandbox.requests("u_reg_user.php")).toEqual([]);
  await typeCode(page, second.code);
  await page.getByRole("button", { name: "Verify" }).tap();
  await expectSignedUp(page, sandbox);
});

test("a number kept from an earlier visit is sent with the field's calling code", async ({
  page,
  sandbox,
}) => {
  // With no code to ask for, Continue leads straight to the registration, whose body is what this
  // test is about.
  await sandbox.otpProvider({ SMS_TYPE: "Firebase", otp_auth: "No" });
  await openSignUp(page);
  await fillForm(page);
  // Leave and come back: the form keeps its texts and the number is not edited again.
  await page.getByRole("button", { name: "Back" }).tap();
  await page.getByRole("button", { name: "Register us New User" }).tap();
  // Finding the name again shows that the form kept its texts. fillForm is not called a second
  // time: it would edit the number and untick the terms.
  await expect(page.getByTestId("signup-screen").getByPlaceholder("Full Name")).toHaveValue(
    NEW_USER.name,
  );
  await page.getByRole("button", { name: "Continue" }).tap();
  // The calling code is checked in here: the registration must carry "+91" although the number was
  // not typed again.
  await expectSignedUp(page, sandbox);
});
