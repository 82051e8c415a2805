/*
 * Takes a new password twice and hands the reset to `LoginController` once both entries are filled
 * in and equal. The texts, the two show-or-hide flags and the busy state are read from that
 * controller; only the flag that a submission was tried is local. Nothing here closes the sheet or
 * reports the outcome, as the call to the controller is not awaited.
 */
import { useState } from "react";

import { tr, useController } from "@/platform/framework";
import { useText } from "@/platform/framework/text_controller";

import { GestButton, showToastMessage } from "@/utils/Custom_widget";

import { LoginController } from "@/controller/login_controller";

import { PasswordInput } from "./password_input";

import "./login_screen.css";
import "./new_password_sheet.css";

/**
 * The new-password sheet of the reset flow, over the reset screen (no code needed) or the code
 * screen; its texts stay in `LoginController` between openings. `confirmLabel` is the second
 * field's label, which the two openers word differently.
 */
export function NewPasswordSheet({
  ccode,
  mobile,
  confirmLabel,
}: {
  /**
   * The calling code and number are not shown or checked in the sheet; they only pass through to
   * the reset request, so the opener must supply the number that is being reset.
   */
  ccode: string;
  mobile: string;
  confirmLabel: string;
}) {
  const login = useController(LoginController);
  const password = useText(login.newPasswordController);
  const confirm = useText(login.confirmPasswordController);
  // Starts as false each time the sheet is mounted, so an empty field shows no error until the
  // first attempt.
  const [submitted, setSubmitted] = useState(false);
  const empty = tr("Please enter your password");

  const onContinue = () => {
    setSubmitted(true);
    // An empty field is explained by the message under it, so no toast is needed. Testing this
    // first also means that two empty fields, which are equal, never get as far as the request.
    if (password === "" || confirm === "") return;
    if (password !== confirm) {
      // A mismatch belongs to neither field alone and is told by a toast. The comparison is exact:
      // "Secret1" and "secret1" do not match.
      showToastMessage(tr("Please Enter Valid Password"));
      return;
    }
    void login.setForgetPasswordApi(ccode, mobile);
  };

  return (
    <form
      className="new-password-sheet"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onContinue();
      }}
    >
      <h2 className="new-password-title">{tr("Forgot Password")}</h2>
      <hr className="new-password-divider" />
      <p className="new-password-line">{tr("Create Your New Password")}</p>
      <PasswordInput
        id="new-password"
        controller={login.newPasswordController}
        placeholder={tr("Password")}
        ariaLabel={tr("Password")}
        autoComplete="new-password"
        className="new-password-input"
        obscure={login.obscureNewPassword}
        onToggle={() => login.newShowOfPassword()}
        error={submitted && password === "" ? empty : undefined}
      />
      <PasswordInput
        id="confirm-password"
        controller={login.confirmPasswordController}
        placeholder={confirmLabel}
        ariaLabel={confirmLabel}
        autoComplete="new-password"
        className="new-password-input"
        obscure={login.obscureConfirmPassword}
        onToggle={() => login.newConformShowOfPassword()}
        error={submitted && confirm === "" ? empty : undefined}
      />
      <GestButton
        text={tr("Continue")}
        margin={{ top: 18 }}
        busy={login.isResetting}
        onTap={onContinue}
      />
    </form>
  );
}
