/*
 * Keeps what the sign-in and password reset screens show, and sends what was typed. Both requests
 * take the same path: a flag turns away a second run, the answer's message and result are kept in
 * fields, an accepted answer leads to another screen, and an error is printed instead of thrown.
 * Subscribed screens learn of changes through `update()`, so fields are set before it is called.
 */
import { Controller } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import { save } from "@/Api/data_store";
import { printError } from "@/Api/request";
import type { Zone } from "@/model/mapzone_info";

import { offAllNamed, toNamed } from "@/navigation/navigation";
import { showToastMessage } from "@/utils/Custom_widget";

import { registerPushUser, storeUserRecord } from "./user_record";

/** The sign-in form and the new-password form, and their two requests. */
export class LoginController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "LoginController";
  mobileController = new TextEditingController();
  passwordController = new TextEditingController();
  newPasswordController = new TextEditingController();
  confirmPasswordController = new TextEditingController();
  readonly api = new Api();
  obscurePassword = true;
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  rememberMe = false;
  selectedZone: Zone | undefined;
  loginMessage = "";
  /**
   * The backend's result as text: "true" means accepted, and it stays empty until a first answer
   * has come.
   */
  loginResult = "";
  resetResult = "";
  resetMessage = "";

  // A second tap while a request runs would sign in (or reset) twice; it sends nothing.
  private signingIn = false;
  private resetting = false;

  /** Whether a sign-in request is on its way. */
  get isSigningIn(): boolean {
    return this.signingIn;
  }

  /**
   * Resolves after a failure too. A failed request leaves `loginResult` as the last answer set it,
   * so it does not by itself tell that this call succeeded.
   */
  async getLoginApiData(ccode: string): Promise<void> {
    if (this.signingIn) return;
    // Raised before the first await, so a tap that comes right after this one already finds it.
    this.signingIn = true;
    // The Login button shows that it waits.
    this.update();
    try {
      const answer = await call(
        "u_login_user.php",
        {
          mobile: this.mobileController.text,
          ccode,
          password: this.passwordController.text,
          zone_id: this.selectedZone ? String(this.selectedZone.id) : "",
        },
        { api: this.api },
      );
      this.loginMessage = answer.responseMsg;
      this.loginResult = answer.result;
      // Shown before the result is checked, so that a refusal gives its reason as well.
      showToastMessage(this.loginMessage);
      if (this.loginResult !== "true") return;
      // Stored before the route changes, so the record is in place when the home frame opens; if
      // this throws, the form and the screen stay as they are.
      storeUserRecord(answer.userLogin);
      save("Firstuser", true);
      void offAllNamed("/homeScreen");
      this.mobileController.text = "";
      this.passwordController.text = "";
      this.rememberMe = false;
      this.update();
      registerPushUser();
      this.update();
    } catch (error) {
      printError(error);
    } finally {
      // Runs after the early return for a refusal and after an error too; otherwise the guard
      // would turn away every later sign-in.
      this.signingIn = false;
      this.update();
    }
  }

  /** Whether a password reset request is on its way. */
  get isResetting(): boolean {
    return this.resetting;
  }

  async setForgetPasswordApi(ccode: string, mobile: string): Promise<void> {
    if (this.resetting) return;
    this.resetting = true;
    this.update();
    try {
      const answer = await call(
        "u_forget_password.php",
        { mobile, ccode, password: this.newPasswordController.text },
        { api: this.api },
      );
      this.resetResult = answer.result;
      this.resetMessage = answer.responseMsg;
      // A refusal shows no toast from here; its reason stays in `resetMessage`.
      if (this.resetResult === "true") {
        void toNamed("/loginScreen");
        showToastMessage(this.resetMessage);
      }
    } catch (error) {
      printError(error);
    } finally {
      this.resetting = false;
      this.update();
    }
  }

  /** The zone chosen on the sign-in screen. */
  selectZone(zone: Zone): void {
    this.selectedZone = zone;
    this.update();
  }

  showOfPassword(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update();
  }

  newShowOfPassword(): void {
    this.obscureNewPassword = !this.obscureNewPassword;
    this.update();
  }

  newConformShowOfPassword(): void {
    this.obscureConfirmPassword = !this.obscureConfirmPassword;
    this.update();
  }

  changeRememberMe(value?: boolean): void {
    // Called without a value it switches off, whatever the state was before.
    this.rememberMe = value ?? false;
    this.update();
  }
}
