/*
 * Exercises the login controller against a sandbox backend: the cases fill the form fields, call a
 * request method or a switch, and check the body sent, the stored data, the route stack, the
 * toasts and the controller's flags. The set-up object `t` gives them the sandbox, the store, the
 * push recorder and the log. An override that slows or spoils an answer has to be registered
 * before the call it is meant for. The controller starts navigation without awaiting it, so the
 * cases that expect a new route call `settle` before they read the route names.
 */
import { describe, expect, it } from "vitest";

import { currentToasts } from "@/platform/device";
import { flushUpdates, nav } from "@/platform/framework";

import { getData, readPassword } from "@/Api/data_store";
import { Zone } from "@/model/mapzone_info";

import { LoginController } from "./login_controller";
import { controllerTest, settle, toastTexts } from "./test_setup";

// These flows run before anyone is signed in.
const t = controllerTest({ signedIn: false });

/**
 * Without a zone id no zone is selected at all, which is the case where the request sends an empty
 * "zone_id". The default mobile and password are the pair that the accepted sign-in below uses.
 */
function form(mobile = "9876543210", password = "demo1234", zoneId?: number) {
  const login = new LoginController();
  login.mobileController.text = mobile;
  login.passwordController.text = password;
  if (zoneId !== undefined) login.selectZone(Zone.fromJson({ id: zoneId, name: "Zone" }));
  return login;
}

describe("LoginController.getLoginApiData", () => {
  it.each([
    ["without a zone", undefined, ""],
    ["with zone 3", 3, "3"],
  ])('sends "zone_id" %s, keys in order', async (_name, zoneId, sent) => {
    await form("98765", "pw", zoneId).getLoginApiData("+91");
    const [req] = await t.sb.requests("u_login_user.php");
    // Compared as text and not parsed, so the order of the keys counts, and zone 3 has to arrive
    // as the string "3", not as a number.
    expect(req?.body).toBe(
      `{"mobile":"98765","ccode":"+91","password":"pw","zone_id":${JSON.stringify(sent)}}`,
    );
  });

  it("a refused sign-in shows the backend's message, keeps the form and stores nothing", async () => {
    const login = form("9876543210", "wrong", 1);
    await login.getLoginApiData("+91");
    expect(login.loginResult).toBe("false");
    expect(toastTexts()).toContain("Invalid mobile number or password.");
    expect(login.mobileController.text).toBe("9876543210");
    expect(login.passwordController.text).toBe("wrong");
    // Nothing may be stored here: the controller returns on a result other than "true" before it
    // saves the record and "Firstuser".
    expect(t.store.snapshot()).toEqual({});
    expect(nav.routeNames()).toEqual(["/"]);
  });

  it("an accepted sign-in stores the record without its password, tags the push user and opens the frame", async () => {
    const login = form("9876543210", "demo1234", 1);
    login.changeRememberMe(true);
    await login.getLoginApiData("+91");
    // The controller awaits neither the navigation nor the push registration, so both may still be
    // running when the sign-in call resolves.
    await settle();
    const record = getData().read("UserLogin");
    expect(record).toMatchObject({ id: "1", name: "Demo Customer", mobile: "9876543210" });
    expect(record).not.toHaveProperty("password");
    // The password is left out of the record but can be read back through its own reader.
    expect(await readPassword()).toBe("demo1234");
    expect(getData().read("Firstuser")).toBe(true);
    expect(nav.routeNames()).toEqual(["/homeScreen"]);
    expect(login.mobileController.text).toBe("");
    expect(login.passwordController.text).toBe("");
    expect(login.rememberMe).toBe(false);
    expect(currentToasts().at(-1)).toMatchObject({
      text: "Login successfully!",
      background: "#FF4747",
    });
    expect(t.push.calls).toContainEqual(["addTag", "userid", "1"]);
    // The whole sequence is compared, so an extra, missing or reordered push call fails here too;
    // the tag has to follow the permission request.
    expect(t.push.calls.map((c) => c[0])).toEqual([
      "setLogLevel",
      "initialize",
      "requestPermission",
      "addTag",
    ]);
    // The password travels in the request body, so the whole log is searched for it.
    expect(t.log.join("\n")).not.toContain("demo1234");
  });

  it("a second tap while the request runs sends nothing more", async () => {
    // The delay keeps the first request running while the second call is made; `times: 1` leaves
    // the later third call without it.
    await t.sb.override({ endpoint: "u_login_user.php", delayMs: 150, times: 1 });
    const login = form("9876543210", "wrong", 1);
    const first = login.getLoginApiData("+91");
    // This call returns at the guard without an answer of its own, so the flag read next is still
    // the one raised by the first call.
    await login.getLoginApiData("+91");
    expect(login.isSigningIn).toBe(true);
    await first;
    expect(await t.sb.requests("u_login_user.php")).toHaveLength(1);
    // The guard opens again after a refused sign-in as well, so this call goes out and the count
    // rises from 1 to 2.
    await login.getLoginApiData("+91");
    expect(await t.sb.requests("u_login_user.php")).toHaveLength(2);
  });

  it("signals when a sign-in starts and when its answer is in, also after a failure", async () => {
    await t.sb.override({ endpoint: "u_login_user.php", status: 500, delayMs: 50, times: 1 });
    const login = form("9876543210", "demo1234", 1);
    const seen: boolean[] = [];
    // The listener records the flag as it stands when the update is heard.
    login.subscribe(() => seen.push(login.isSigningIn));
    const request = login.getLoginApiData("+91");
    // Flushed while the answer is still 50 ms away, so that the start is heard as an update of its
    // own, before the one from the `finally` block.
    await flushUpdates();
    expect(seen).toEqual([true]);
    await request;
    await flushUpdates();
    expect(seen).toEqual([true, false]);
    expect(login.isSigningIn).toBe(false);
  });

  it.each([
    ["a failed status", { status: 500, body: '{"Result":"true"}' }],
    [
      "another 2xx status",
      { status: 201, body: '{"Result":"true","ResponseMsg":"ok","UserLogin":{"id":"1"}}' },
    ],
    ["a body that is not JSON", { body: "<html>down</html>" }],
    ["a message that is not text", { body: '{"Result":"true","ResponseMsg":5}' }],
    [
      "a record that is not an object",
      { body: '{"Result":"true","ResponseMsg":"ok","UserLogin":"1"}' },
    ],
  ])("%s is printed and changes nothing visible", async (_name, o) => {
    await t.sb.override({ endpoint: "u_login_user.php", ...o });
    const login = form("9876543210", "demo1234", 1);
    await login.getLoginApiData("+91");
    expect(t.store.snapshot()).not.toHaveProperty("UserLogin");
    // In the last row the result is "true", so the failure has to come before "Firstuser" is
    // saved, a step that follows the storing of the record.
    expect(t.store.snapshot()).not.toHaveProperty("Firstuser");
    expect(nav.routeNames()).toEqual(["/"]);
    // The form is cleared only on success, so the user can try again without typing the password
    // anew.
    expect(login.passwordController.text).toBe("demo1234");
  });
});

describe("LoginController.setForgetPasswordApi", () => {
  it("an accepted reset opens the sign-in screen over the current one and shows the message", async () => {
    const login = new LoginController();
    login.newPasswordController.text = "fresh123";
    await login.setForgetPasswordApi("+91", "9876543210");
    await settle();
    expect((await t.sb.requests("u_forget_password.php"))[0]?.body).toBe(
      '{"mobile":"9876543210","ccode":"+91","password":"fresh123"}',
    );
    expect(login.resetResult).toBe("true");
    // The sign-in screen is put on top and "/" stays below it, whereas an accepted sign-in
    // replaces the whole stack.
    expect(nav.routeNames()).toEqual(["/", "/loginScreen"]);
    expect(toastTexts()).toContain("Password changed successfully!");
  });

  it("a refused reset shows nothing and stays", async () => {
    const login = new LoginController();
    login.newPasswordController.text = "fresh123";
    // Toasts from other tests may still be up, so the count before is compared with the count
    // after, not with zero.
    const before = currentToasts().length;
    await login.setForgetPasswordApi("+91", "1111111111");
    expect(login.resetResult).toBe("false");
    expect(login.resetMessage).toBe("Mobile number not registered.");
    expect(currentToasts()).toHaveLength(before);
    expect(nav.routeNames()).toEqual(["/"]);
  });
});

describe("LoginController.setForgetPasswordApi while it runs", () => {
  it("a second Continue sends nothing; the flag says it waits", async () => {
    await t.sb.override({ endpoint: "u_forget_password.php", delayMs: 100, times: 1 });
    const login = new LoginController();
    login.newPasswordController.text = "fresh123";
    const first = login.setForgetPasswordApi("+91", "9876543210");
    // The flag is raised before the method first awaits, so it can be read as soon as the call has
    // handed back its promise.
    expect(login.isResetting).toBe(true);
    await login.setForgetPasswordApi("+91", "9876543210");
    await first;
    expect(login.isResetting).toBe(false);
    expect(await t.sb.requests("u_forget_password.php")).toHaveLength(1);
  });
});

describe("LoginController switches", () => {
  it("changeRememberMe without a value sets false; the eyes flip and signal", async () => {
    const login = new LoginController();
    let updates = 0;
    login.subscribe(() => updates++);
    // Each change in a task of its own, so that each one's update is heard.
    login.changeRememberMe(true);
    expect(login.rememberMe).toBe(true);
    await flushUpdates();
    // A missing value means false and does not toggle; the switch was set to true above so that
    // the difference shows.
    login.changeRememberMe();
    expect(login.rememberMe).toBe(false);
    await flushUpdates();
    login.showOfPassword();
    await flushUpdates();
    login.newShowOfPassword();
    await flushUpdates();
    login.newConformShowOfPassword();
    await flushUpdates();
    expect([login.obscurePassword, login.obscureNewPassword, login.obscureConfirmPassword]).toEqual(
      [false, false, false],
    );
    // Two changes of the remember switch and three eye switches, each flushed separately, make
    // five.
    expect(updates).toBe(5);
  });
});
