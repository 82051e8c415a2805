/*
 * Runs SignUpController from its form fields to the requests it sends, the record and password it
 * stores, the toasts it shows and the screens it leaves open. The constructor already asks for the
 * page list, so a user or an answer meant for that first request has to be in place before the
 * controller is created. Answers come from the test backend and are replaced per endpoint where a
 * case needs a failure, a delay or another status. Toasts pile up within a run, so several checks
 * count from a length taken just before the call.
 */
import { describe, expect, it, vi } from "vitest";

import { flushUpdates, nav } from "@/platform/framework";

import { Api } from "@/Api/api";
import { getData, readPassword, save, saveUserLogin } from "@/Api/data_store";

import { SIGN_IN_AGAIN, SignUpController } from "./signup_controller";
import { controllerTest, settle, toastTexts } from "./test_setup";

// These flows run before anyone is signed in.
const t = controllerTest({ signedIn: false });

/**
 * Stores the record that gives userId its "1", together with the password that readPassword
 * returns. Call it before creating a controller whose page request should go out.
 */
const signedIn = () =>
  saveUserLogin({ id: "1", name: "Demo Customer", mobile: "9876543210", password: "demo1234" });

/**
 * Fills the fields that registration and the number check read. Creating the controller also
 * starts a page list request, which ends in a logged error while no user is stored.
 */
function signUpForm(mobile = "9000000001", refer = "") {
  const c = new SignUpController();
  c.nameController.text = "New Customer";
  c.emailController.text = "new@velmora.test";
  c.mobileController.text = mobile;
  c.passwordController.text = "secret99";
  c.referCodeController.text = refer;
  return c;
}

describe("SignUpController", () => {
  it("asks for the page list when it is created; without a user nothing is sent", async () => {
    const c = new SignUpController();
    await settle();
    // userId throws while the request body is being built, so the load fails before anything is
    // sent, and printError writes the error to the log.
    expect(await t.sb.requests("u_pagelist.php")).toEqual([]);
    expect(c.isLoaded).toBe(false);
    expect(t.log).toContain("-+-+-+-+- profile call -+-+-++-+-");
    expect(t.log.some((l) => l.includes("NotSignedInError"))).toBe(true);
  });

  it("decodes the page list for a signed-in user", async () => {
    signedIn();
    const c = new SignUpController();
    // The constructor drops the promise of its own load, so the test awaits a second one. Both
    // requests carry the same body, so it does not matter which of them is read below.
    await c.pageListApi();
    expect((await t.sb.requests("u_pagelist.php"))[0]?.body).toBe('{"uid":"1"}');
    expect(c.isLoaded).toBe(true);
    expect(c.pageListInfo?.pagelist.map((p) => p.title)).toEqual([
      "About Us",
      "Privacy Policy",
      "Terms and Conditions",
    ]);
  });

  it("a failed page list is told, keeps the list before it, and a new try clears the failure", async () => {
    signedIn();
    const c = new SignUpController();
    await c.pageListApi();
    const before = c.pageListInfo;
    await t.sb.override({ endpoint: "u_pagelist.php", status: 500, body: "down", times: 1 });
    await c.pageListApi();
    expect(c.pages.failed).toBe(true);
    expect(c.pageListInfo).toBe(before);
    // Left unawaited at first to show that starting a load clears the failure at once, before any
    // answer is in.
    const retry = c.pageListApi();
    expect(c.pages.failed).toBe(false);
    await retry;
    expect(c.pages.failed).toBe(false);
    expect(c.pageListInfo?.pagelist).toHaveLength(3);
  });

  // On a 201 the loader returns the list it already holds, so the load succeeds and valueKey is
  // set. That makes isLoaded true even when the value is still undefined, so a caller has to check
  // pageListInfo as well. The override has no limit on its uses: set before creation, it also
  // answers the constructor's request, and no list ever arrives.
  it.each([
    ["before any list", false],
    ["after a list", true],
  ])(
    "a page list answered with another 2xx status %s counts as answered and keeps what it had",
    async (_case, listFirst) => {
      signedIn();
      const other = () => t.sb.override({ endpoint: "u_pagelist.php", status: 201, body: "{}" });
      if (!listFirst) await other();
      const c = new SignUpController();
      await c.pageListApi();
      const before = c.pageListInfo;
      if (listFirst) await other();
      await c.pageListApi();
      expect(c.isLoaded).toBe(true);
      expect(c.pages.failed).toBe(false);
      expect(c.pageListInfo).toBe(before);
      expect(c.pageListInfo === undefined).toBe(!listFirst);
    },
  );

  it("a late answer of the creation's page list never replaces the profile's newer one", async () => {
    signedIn();
    const answers: Promise<unknown>[] = [];
    const post = Api.prototype.post;
    // Keeps the promise of each post, because the test must wait for the constructor's answer and
    // has no other hold on it. It is a function and not an arrow so that the real post runs on the
    // controller's own Api.
    vi.spyOn(Api.prototype, "post").mockImplementation(function (this: Api, ...args) {
      const answer = post.apply(this, args);
      answers.push(answer);
      return answer;
    });
    // Only the first request, the constructor's, gets the old list, and 150 ms late. The second is
    // answered without that delay, so the answers arrive in the reverse order of the requests.
    await t.sb.override({
      endpoint: "u_pagelist.php",
      body: '{"pagelist":[{"title":"Old","description":""}],"ResponseCode":"200","Result":"true","ResponseMsg":"ok"}',
      delayMs: 150,
      times: 1,
    });
    const c = new SignUpController();
    await c.pageListApi();
    // Waits for the late answer too; without this the test could end before the old list had a
    // chance to replace the new one.
    await Promise.allSettled(answers);
    await flushUpdates();
    // Two posts show that the replaced request really went out; with a single one nothing could
    // arrive late.
    expect(answers).toHaveLength(2);
    expect(c.pageListInfo?.pagelist.map((p) => p.title)).toEqual([
      "About Us",
      "Privacy Policy",
      "Terms and Conditions",
    ]);
  });

  it("a page list with a page that lacks its title is not taken", async () => {
    signedIn();
    await t.sb.override({
      endpoint: "u_pagelist.php",
      body: '{"pagelist":[{"description":"<p>x</p>"}],"ResponseCode":"200","Result":"true","ResponseMsg":"ok"}',
    });
    // The creation's own request and this one get the same answer.
    const c = new SignUpController();
    // Unlike a 201, an answer that does not decode makes the loader throw. No value is taken,
    // valueKey stays undefined and isLoaded stays false.
    await c.pageListApi();
    expect(c.pageListInfo).toBeUndefined();
    expect(c.isLoaded).toBe(false);
    expect(c.pages.failed).toBe(true);
  });

  // Here the wanted "Result" is "true", which the backend gives for a free number. With 9876543210
  // the result differs, so the text is withheld and the backend's own message is shown.
  it.each([
    ["a free number gives the answer", "9000000001", true, []],
    [
      "a registered number shows the message",
      "9876543210",
      false,
      ["Mobile number already registered!"],
    ],
  ])("checkMobileNumber: %s", async (_name, mobile, gives, toasts) => {
    const c = signUpForm(mobile);
    const before = toastTexts().length;
    const answer = await c.checkMobileNumber("+91");
    expect(answer !== undefined).toBe(gives);
    if (answer) expect(JSON.parse(answer)).toMatchObject({ Result: "true" });
    expect(toastTexts().slice(before)).toEqual(toasts);
  });

  // Both checks go through checkNumber, whose catch block answers a 201 with an update and nothing
  // else. The body says "true" to show that its content is not looked at.
  it.each([
    ["checkMobileNumber", (c: SignUpController) => c.checkMobileNumber("+91")],
    [
      "checkMobileInResetPassword",
      (c: SignUpController) => c.checkMobileInResetPassword("+91", "1"),
    ],
  ])(
    "%s answered with another 2xx status gives nothing, shows nothing and signals",
    async (_n, check) => {
      await t.sb.override({
        endpoint: "mobile_check.php",
        status: 201,
        body: '{"Result":"true","ResponseMsg":"later"}',
      });
      const c = signUpForm();
      // Delivers what creation has signalled so far, so that the single update counted below
      // belongs to the check.
      await flushUpdates();
      let updates = 0;
      c.subscribe(() => updates++);
      const before = toastTexts().length;
      expect(await check(c)).toBeUndefined();
      await flushUpdates();
      expect(updates).toBe(1);
      expect(toastTexts()).toHaveLength(before);
    },
  );

  // The same endpoint with the wish turned round: "false" is wanted, so the registered 9876543210
  // passes. The free 9000000001 gets the fixed text in place of the backend's message.
  it.each([
    ["a registered number gives the answer", "9876543210", true, []],
    ["a free number shows the fixed message", "9000000001", false, ["Invalid Mobile Number"]],
  ])("checkMobileInResetPassword: %s", async (_name, mobile, gives, toasts) => {
    const c = new SignUpController();
    const before = toastTexts().length;
    expect((await c.checkMobileInResetPassword("+91", mobile)) !== undefined).toBe(gives);
    expect(toastTexts().slice(before)).toEqual(toasts);
  });

  it("registers: stores the record without the password, tags the push user, replaces the top screen", async () => {
    // Gives offNamed a screen to replace. At the end the home screen stands where the login screen
    // was, with the root still below it.
    void nav.toNamed("/loginScreen");
    const c = signUpForm("9000000001", "VELMORA1");
    await c.setUserApiData("+91");
    // setUserApiData does not wait for the screen change or the push tag, so both get time to
    // finish here.
    await settle();
    expect((await t.sb.requests("u_reg_user.php"))[0]?.body).toBe(
      '{"name":"New Customer","email":"new@velmora.test","mobile":"9000000001","ccode":"+91","password":"secret99","refercode":"VELMORA1"}',
    );
    expect(getData().read("UserLogin")).toMatchObject({ id: "2", mobile: "9000000001" });
    // The password is kept apart from the record: the record must lack it while readPassword
    // returns it. The last check of this test makes sure it was not logged either.
    expect(getData().read("UserLogin")).not.toHaveProperty("password");
    expect(await readPassword()).toBe("secret99");
    expect(getData().read("Firstuser")).toBe(true);
    expect(c.signUpMessage).toBe("Sign up done successfully!");
    expect(nav.routeNames()).toEqual(["/", "/homeScreen"]);
    expect(t.push.calls).toContainEqual(["addTag", "userid", "2"]);
    expect(t.log.join("\n")).not.toContain("secret99");
  });

  it("a refused registration shows the message and stores nothing", async () => {
    const c = signUpForm("9000000001", "NOPE");
    await c.setUserApiData("+91");
    expect(toastTexts()).toContain("Refer code not found, please try again!");
    // The refusal returns before storeUserRecord and save are reached, so the store, empty without
    // a user, stays empty.
    expect(t.store.snapshot()).toEqual({});
  });

  // The message is read with get() only after the record and "Firstuser" are saved. A missing one
  // throws at that point, so the work done before stays and the change to the home screen never
  // happens.
  it("a registration answer without a message has already stored the record and the flag", async () => {
    await t.sb.override({
      endpoint: "u_reg_user.php",
      body: '{"Result":"true","UserLogin":{"id":"7","name":"N"}}',
    });
    await signUpForm().setUserApiData("+91");
    expect(getData().read("UserLogin")).toEqual({ id: "7", name: "N" });
    expect(getData().read("Firstuser")).toBe(true);
    expect(nav.routeNames()).toEqual(["/"]);
  });

  it("a second registration tap while the first runs sends nothing", async () => {
    await t.sb.override({ endpoint: "u_reg_user.php", delayMs: 100, times: 1 });
    const c = signUpForm();
    // The flag is set before the first await, so the second call, made in the same turn, returns
    // at once. The delay keeps the first one running meanwhile.
    await Promise.all([c.setUserApiData("+91"), c.setUserApiData("+91")]);
    expect(await t.sb.requests("u_reg_user.php")).toHaveLength(1);
  });

  it("editProfileApi sends the id as text, stores the new record and closes the sheet", async () => {
    // The id is stored as a number, yet the body must carry "1": the controller turns it into text
    // before sending.
    saveUserLogin({ id: 1, name: "Demo Customer" });
    void nav.bottomSheet(<p>edit</p>);
    const c = new SignUpController();
    await c.editProfileApi("Renamed", "demo1234");
    expect((await t.sb.requests("u_profile_edit.php"))[0]?.body).toBe(
      '{"name":"Renamed","password":"demo1234","uid":"1"}',
    );
    expect(getData().read("UserLogin")).toMatchObject({ id: "1", name: "Renamed" });
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen"]);
  });

  it("an edit answer without a record keeps the stored one; a refusal still closes the sheet", async () => {
    signedIn();
    save("Remember", true);
    void nav.bottomSheet(<p>edit</p>);
    // The wrong password brings a refusal, not an exception, so the code goes on past the toast to
    // back() and skips only the storing.
    await new SignUpController().editProfileApi("Renamed", "wrong");
    expect(toastTexts()).toContain("Password does not match.");
    expect(getData().read("UserLogin")).toMatchObject({ name: "Demo Customer" });
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen"]);
  });

  // The body holds a renamed record, but with a 201 the call throws and the catch block only goes
  // back. Neither the record nor the message is used.
  it("an edit answered with another 2xx status closes the sheet and keeps the record", async () => {
    signedIn();
    await t.sb.override({
      endpoint: "u_profile_edit.php",
      status: 201,
      body: '{"Result":"true","ResponseMsg":"ok","UserLogin":{"id":"1","name":"Renamed"}}',
    });
    void nav.bottomSheet(<p>edit</p>);
    const before = toastTexts().length;
    await new SignUpController().editProfileApi("Renamed", "demo1234");
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen"]);
    expect(getData().read("UserLogin")).toMatchObject({ name: "Demo Customer" });
    expect(toastTexts()).toHaveLength(before);
  });

  it("a failed edit leaves the sheet open", async () => {
    signedIn();
    await t.sb.override({ endpoint: "u_profile_edit.php", status: 500, body: "down" });
    void nav.bottomSheet(<p>edit</p>);
    await new SignUpController().editProfileApi("Renamed", "demo1234");
    // A 500 is not another success, so it is printed and back() is not reached; the customer can
    // try again from the same sheet.
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen", "sheet"]);
  });

  // A record being present is not enough: "Result" must be "true" as well. Otherwise both the name
  // and the kept password would be replaced by the ones in this answer.
  it("a refused edit that still carries a record leaves the stored record as it was", async () => {
    signedIn();
    await t.sb.override({
      endpoint: "u_profile_edit.php",
      body: JSON.stringify({
        ResponseCode: "200",
        Result: "false",
        ResponseMsg: "Not allowed now.",
        UserLogin: { id: "1", name: "Someone Else", password: "other" },
      }),
      times: 1,
    });
    void nav.bottomSheet(<p>edit</p>);
    await new SignUpController().editProfileApi("Renamed", "demo1234");
    expect(toastTexts()).toContain("Not allowed now.");
    expect(getData().read("UserLogin")).toMatchObject({ name: "Demo Customer" });
    expect(await readPassword()).toBe("demo1234");
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen"]);
  });

  // The guard returns before the editing flag is set and before back(), so the flag stays false
  // and the sheet stays open under the toast.
  it.each([
    ["no kept password", undefined],
    ["an empty one", ""],
  ])("an edit with %s sends nothing and asks to sign in again", async (_name, password) => {
    signedIn();
    void nav.bottomSheet(<p>edit</p>);
    const c = new SignUpController();
    await c.editProfileApi("Renamed", password);
    expect(await t.sb.requests("u_profile_edit.php")).toEqual([]);
    expect(toastTexts()).toContain(SIGN_IN_AGAIN);
    expect(c.isEditing).toBe(false);
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen", "sheet"]);
  });

  it("a second edit tap while the first runs sends nothing; the flag says it waits", async () => {
    signedIn();
    await t.sb.override({ endpoint: "u_profile_edit.php", delayMs: 100, times: 1 });
    const c = new SignUpController();
    // Not awaited, so that the flag can be read and the second tap made while the delayed answer
    // is pending. The second name is dropped, not queued.
    const first = c.editProfileApi("Renamed", "demo1234");
    expect(c.isEditing).toBe(true);
    await c.editProfileApi("Renamed again", "demo1234");
    await first;
    expect(c.isEditing).toBe(false);
    const sent = await t.sb.requests("u_profile_edit.php");
    expect(sent.map((r) => JSON.parse(r.body).name)).toEqual(["Renamed"]);
  });

  it("checkTermsAndCondition without a value sets false", () => {
    const c = new SignUpController();
    c.checkTermsAndCondition(true);
    expect(c.termsAccepted).toBe(true);
    c.checkTermsAndCondition();
    expect(c.termsAccepted).toBe(false);
  });
});
