import { Controller } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { asReceived, readKey, text } from "@/platform/json";
import { log } from "@/platform/log";
import { Api } from "@/Api/api";
import { save } from "@/Api/data_store";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { back, offNamed } from "@/helpar/navigation";
import { PageListInfo } from "@/model/pagelist_info";
import { showToastMessage } from "@/utils/Custom_widget";
import { LoadFailure } from "@/utils/load_failure";
import { registerPushUser, storeUserRecord } from "./user_record";

/** Shown when the profile edit has no kept password to confirm the change with. */
export const SIGN_IN_AGAIN = "Please sign in again to change your profile.";

/** The sign-up form, the number checks, registration, the profile edit and the page list. */
export class SignUpController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "SignUpController";
  pageListInfo: PageListInfo | undefined;
  isLoaded = false;
  /** The last page-list request failed; the list shown (if any) is an older one. */
  readonly pageListFailure = new LoadFailure();
  readonly api = new Api();
  nameController = new TextEditingController();
  emailController = new TextEditingController();
  mobileController = new TextEditingController();
  passwordController = new TextEditingController();
  referCodeController = new TextEditingController();
  obscurePassword = true;
  termsAccepted = false;
  checkMessage = "";
  checkResult = "";
  signUpMessage = "";

  // A second tap while one of these runs would register or save twice; it sends nothing.
  private registering = false;
  private editing = false;

  constructor() {
    super();
    log("-+-+-+-+- profile call -+-+-++-+-");
    void this.pageListApi();
  }

  async pageListApi(): Promise<void> {
    this.pageListFailure.begin();
    try {
      const answer = await postJson(this.api, "u_pagelist.php", { uid: userId() });
      if (answer.status === 200) this.pageListInfo = PageListInfo.fromJson(answerJson(answer));
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.pageListFailure.fail();
    }
  }

  /** The answer's text when the number is not registered yet. */
  async checkMobileNumber(ccode: string): Promise<string | undefined> {
    try {
      const answer = await postJson(this.api, "mobile_check.php", {
        mobile: this.mobileController.text,
        ccode,
      });
      if (answer.status === 200) {
        const body = answerJson(answer);
        this.checkMessage = readKey(body, "ResponseMsg", text);
        this.checkResult = readKey(body, "Result", text);
        log(this.checkMessage);
        if (this.checkResult === "true") {
          this.update();
          return answer.data;
        }
        showToastMessage(this.checkMessage);
      }
      this.update();
    } catch (error) {
      printError(error);
    }
    return undefined;
  }

  /** The answer's text when the number is registered. */
  async checkMobileInResetPassword(ccode: string, mobile: string): Promise<string | undefined> {
    try {
      const answer = await postJson(this.api, "mobile_check.php", { mobile, ccode });
      if (answer.status === 200) {
        const body = answerJson(answer);
        this.checkMessage = readKey(body, "ResponseMsg", text);
        this.checkResult = readKey(body, "Result", text);
        if (this.checkResult === "false") {
          this.update();
          return answer.data;
        }
        showToastMessage("Invalid Mobile Number");
      }
      this.update();
    } catch (error) {
      printError(error);
    }
    return undefined;
  }

  async setUserApiData(ccode: string): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    try {
      const answer = await postJson(this.api, "u_reg_user.php", {
        name: this.nameController.text,
        email: this.emailController.text,
        mobile: this.mobileController.text,
        ccode,
        password: this.passwordController.text,
        refercode: this.referCodeController.text,
      });
      if (answer.status !== 200) return;
      const body = answerJson(answer);
      if (readKey(body, "Result", asReceived) !== "true") {
        showToastMessage(readKey(body, "ResponseMsg", text));
        return;
      }
      storeUserRecord(readKey(body, "UserLogin", asReceived));
      save("Firstuser", true);
      this.signUpMessage = readKey(body, "ResponseMsg", text);
      showToastMessage(this.signUpMessage);
      void offNamed("/homeScreen");
      registerPushUser();
      this.update();
    } catch (error) {
      printError(error);
    } finally {
      this.registering = false;
    }
  }

  /** Whether a profile edit is on its way. */
  get isEditing(): boolean {
    return this.editing;
  }

  /**
   * Changes the user's name; `password` is the kept one. Without a kept password the backend
   * would refuse the edit, so nothing is sent and the customer is asked to sign in again.
   */
  async editProfileApi(name: string, password: string | undefined): Promise<void> {
    if (this.editing) return;
    if (password === undefined || password === "") {
      showToastMessage(SIGN_IN_AGAIN);
      return;
    }
    this.editing = true;
    this.update();
    try {
      const answer = await postJson(this.api, "u_profile_edit.php", {
        name,
        password,
        uid: String(userId()),
      });
      if (answer.status === 200) {
        const body = answerJson(answer);
        showToastMessage(readKey(body, "ResponseMsg", text));
        // A refusal may still carry a record; only an accepted edit replaces the stored one.
        if (readKey(body, "Result", asReceived) === "true") {
          const record = readKey(body, "UserLogin", asReceived);
          if (record !== null) storeUserRecord(record);
        }
      }
      back();
    } catch (error) {
      printError(error);
    } finally {
      this.editing = false;
      this.update();
    }
  }

  showOfPassword(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update();
  }

  checkTermsAndCondition(value?: boolean): void {
    this.termsAccepted = value ?? false;
    this.update();
  }
}
