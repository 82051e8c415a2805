import { useState } from "react";
import { tr, useController } from "@/platform/framework";
import { useText, type TextEditingController } from "@/platform/framework/text_controller";
import { LoginController } from "@/controller/login_controller";
import { GestButton, showToastMessage } from "@/utils/Custom_widget";
import "./login_screen.css";
import "./new_password_sheet.css";

const passwordType = { type: "password" } as const;
const textType = { type: "text" } as const;

function PasswordInput({
  id,
  controller,
  label,
  obscure,
  onEye,
  error,
}: {
  id: string;
  controller: TextEditingController;
  label: string;
  obscure: boolean;
  onEye(): void;
  error: string | undefined;
}) {
  const value = useText(controller);
  return (
    <>
      <div className={`login-input new-password-input${error ? " login-input-error" : ""}`}>
        <img src="/assets/Unlock.png" alt="" width={20} height={20} />
        <input
          id={id}
          {...(obscure ? passwordType : textType)}
          autoComplete="new-password"
          placeholder={label}
          aria-label={label}
          value={value}
          onChange={(e) => controller.setText(e.currentTarget.value)}
        />
        <button
          type="button"
          className="login-eye hit44"
          aria-label={obscure ? "Show password" : "Hide password"}
          onClick={onEye}
        >
          <img
            src={obscure ? "/assets/HidePassword.png" : "/assets/showpassowrd.png"}
            alt=""
            width={22}
            height={22}
          />
        </button>
      </div>
      {error && <p className="login-error">{error}</p>}
    </>
  );
}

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
  ccode: string;
  mobile: string;
  confirmLabel: string;
}) {
  const login = useController(LoginController);
  const password = useText(login.newPasswordController);
  const confirm = useText(login.confirmPasswordController);
  const [submitted, setSubmitted] = useState(false);
  const empty = tr("Please enter your password");

  const onContinue = () => {
    setSubmitted(true);
    if (password === "" || confirm === "") return;
    if (password !== confirm) {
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
        label={tr("Password")}
        obscure={login.obscureNewPassword}
        onEye={() => login.newShowOfPassword()}
        error={submitted && password === "" ? empty : undefined}
      />
      <PasswordInput
        id="confirm-password"
        controller={login.confirmPasswordController}
        label={confirmLabel}
        obscure={login.obscureConfirmPassword}
        onEye={() => login.newConformShowOfPassword()}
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
