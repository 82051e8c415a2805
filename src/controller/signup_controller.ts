import { Controller, Resource } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { log } from "@/platform/log";

import { Api } from "@/Api/api";
import { call, isOtherSuccess } from "@/Api/call";
import { save } from "@/Api/data_store";
import { printError, userId } from "@/Api/request";
import type { PageListInfo } from "@/model/pagelist_info";

import { back, offNamed } from "@/navigation/navigation";
import { showToastMessage } from "@/utils/Custom_widget";

import { registerPushUser, storeUserRecord } from "./user_record";

/** Shown when the profile edit has no kept password to confirm the change with. */
export const SIGN_IN_AGAIN = "Please sign in again to change your profile.";

/** The key of the page list: one list for everyone. */
export const PAGES = "pages";

/** The sign-up form, the number checks, registration, the profile edit and the page list. */
export class SignUpController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "SignUpController";
  readonly api = new Api();
  /**
   * The information pages. A status from 201 to 299 counts as answered and keeps the list
   * before it. The replaced request is not aborted: the profile asks again right after the
   * creation's request, and both go out, as they always have.
   */
  readonly pages = new Resource<typeof PAGES, PageListInfo | undefined>(
    this,
    async () => {
      try {
        return await call("u_pagelist.php", { uid: userId() }, { api: this.api });
      } catch (error) {
        if (isOtherSuccess(error)) return this.pageListInfo;
        throw error;
      }
    },
    { onFailure: printError },
  );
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

  /** The newest page list, kept while a newer request runs or after one failed. */
  get pageListInfo(): PageListInfo | undefined {
    return this.pages.value;
  }

  /** The page list has been answered. */
  get isLoaded(): boolean {
    return this.pages.valueKey !== undefined;
  }

  pageListApi(): Promise<void> {
    return this.pages.load(PAGES);
  }

  /** The answer's text when the number is not registered yet. */
  checkMobileNumber(ccode: string): Promise<string | undefined> {
    return this.checkNumber(this.mobileController.text, ccode, "true", { printMessage: true });
  }

  /** The answer's text when the number is registered. */
  checkMobileInResetPassword(ccode: string, mobile: string): Promise<string | undefined> {
    return this.checkNumber(mobile, ccode, "false", { refusal: "Invalid Mobile Number" });
  }

  /**
   * Asks whether a number is registered; gives the answer's text when "Result" is `wanted`, and
   * otherwise shows `refusal`, or the backend's message when there is none.
   */
  private async checkNumber(
    mobile: string,
    ccode: string,
    wanted: "true" | "false",
    how: { printMessage?: boolean; refusal?: string },
  ): Promise<string | undefined> {
    try {
      const { answer, text } = await call(
        "mobile_check.php",
        { mobile, ccode },
        { api: this.api, whole: true },
      );
      this.checkMessage = answer.responseMsg;
      this.checkResult = answer.result;
      if (how.printMessage) log(this.checkMessage);
      if (this.checkResult === wanted) {
        this.update();
        return text;
      }
      showToastMessage(how.refusal ?? this.checkMessage);
      this.update();
    } catch (error) {
      // A status from 201 to 299 gives nothing, as a refusal does, but shows nothing.
      if (isOtherSuccess(error)) this.update();
      else printError(error);
    }
    return undefined;
  }

  async setUserApiData(ccode: string): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    try {
      const answer = await call(
        "u_reg_user.php",
        {
          name: this.nameController.text,
          email: this.emailController.text,
          mobile: this.mobileController.text,
          ccode,
          password: this.passwordController.text,
          refercode: this.referCodeController.text,
        },
        { api: this.api },
      );
      if (answer.result !== "true") {
        showToastMessage(answer.responseMsg.get());
        return;
      }
      storeUserRecord(answer.userLogin);
      save("Firstuser", true);
      this.signUpMessage = answer.responseMsg.get();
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
      const answer = await call(
        "u_profile_edit.php",
        { name, password, uid: String(userId()) },
        { api: this.api },
      );
      showToastMessage(answer.responseMsg);
      // A refusal may still carry a record; only an accepted edit replaces the stored one.
      if (answer.result === "true" && answer.userLogin !== null) {
        storeUserRecord(answer.userLogin);
      }
      back();
    } catch (error) {
      // A status from 201 to 299 carries nothing, and the sheet closes all the same.
      if (isOtherSuccess(error)) back();
      else printError(error);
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
