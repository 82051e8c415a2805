/*
 * Collects the details for a new account, checks that the required ones are filled in and the
 * terms accepted, then has the number confirmed before the account data is sent. The texts, the
 * terms flag and the password visibility live on the sign-up controller, while this screen holds
 * the calling code and which messages may show. Messages are worked out anew at each render from
 * the current texts. Continuing passes through the checks in a fixed order and ends in the code
 * request, whose last callback hands the data over.
 */
import { useState } from "react";

import { nav, tr, useController, useOnce } from "@/platform/framework";
import { type TextEditingController, useText } from "@/platform/framework/text_controller";

import { save } from "@/Api/data_store";

import { GestButton, showToastMessage } from "@/utils/Custom_widget";

import { SignUpController } from "@/controller/signup_controller";

import { AuthHeader, AuthSwitch } from "./auth_header";
import { registerCodeControllers } from "./code_request";
import { LoginScreen } from "./login_screen";
import { useNumberCode } from "./number_code";
import { PasswordInput } from "./password_input";
import { callingCode, defaultPhoneCountry, PhoneField } from "./phone_field";

import "./login_screen.css";
import "./signup_screen.css";

const textType = { type: "text" } as const;
const emailType = { type: "email" } as const;

type Field = "name" | "email" | "mobile" | "password";

/**
 * A text field whose value lives in the controller: typing writes there, and useText brings the
 * new text back into the input. An error adds both the red-frame class and the message below.
 */
function TextInput({
  id,
  controller,
  icon,
  hint,
  type = "text",
  autoComplete,
  error,
  onEdit,
}: {
  id: string;
  controller: TextEditingController;
  icon?: string;
  hint: string;
  type?: "text" | "email";
  autoComplete: string;
  error?: string;
  /**
   * Left out by the referral code, which is optional and has no message to reveal.
   */
  onEdit?(): void;
}) {
  const value = useText(controller);
  return (
    <>
      <div className={`login-input${error ? " login-input-error" : ""}`}>
        {icon && <img src={icon} alt="" width={20} height={20} />}
        <input
          id={id}
          {...(type === "email" ? emailType : textType)}
          autoComplete={autoComplete}
          placeholder={hint}
          value={value}
          onChange={(e) => {
            // The text is stored before onEdit runs, so whatever the callback leads to already
            // finds the new value.
            controller.setText(e.currentTarget.value);
            onEdit?.();
          }}
        />
      </div>
      {error && <p className="login-error">{error}</p>}
    </>
  );
}

/** Creates an account: the number is checked and confirmed the way the backend chooses. */
export function SignUpScreen() {
  const signUp = useController(SignUpController);
  useOnce(registerCodeControllers);
  // The field's own country until the number is edited, so a number kept from an earlier visit
  // is not sent without its calling code.
  const [countryCode, setCountryCode] = useState(() => callingCode(defaultPhoneCountry()));
  // Fields the user has changed so far. A field's message waits until it is in here or the form
  // was submitted, so a fresh form is not full of errors.
  const [edited, setEdited] = useState<ReadonlySet<Field>>(() => new Set());
  const [submitted, setSubmitted] = useState(false);
  const code = useNumberCode("signUp");
  const name = useText(signUp.nameController);
  const email = useText(signUp.emailController);
  const mobile = useText(signUp.mobileController);
  const password = useText(signUp.passwordController);

  // Returns a handler for one field. A field already in the set gives back the same set, so
  // further keystrokes cause no state change here; otherwise a copy is made, because a set changed
  // in place would not count as new state.
  const edit = (field: Field) => () =>
    setEdited((was) => (was.has(field) ? was : new Set(was).add(field)));
  // Holds a message for each empty field whether or not it is shown yet. The submit check reads
  // this directly, so a field never touched still blocks it.
  const messages: Record<Field, string | undefined> = {
    name: name === "" ? tr("Please enter your name") : undefined,
    email: email === "" ? tr("Please enter your email") : undefined,
    mobile: mobile === "" ? tr("Please enter your number") : undefined,
    password: password === "" ? tr("Please enter your password") : undefined,
  };
  // Decides display only. For example, a name typed and then deleted shows its message at once,
  // while an untouched email stays quiet until the form is submitted.
  const error = (field: Field) => (submitted || edited.has(field) ? messages[field] : undefined);

  const onContinue = async () => {
    // A second tap while the checks run sends nothing.
    if (code.running()) return;
    // Set before any early return, so every empty field shows its message even when the terms stop
    // the request.
    setSubmitted(true);
    const fieldsPass = Object.values(messages).every((m) => m === undefined);
    // Tested ahead of the fields: with both the terms and a name missing, the user gets the toast
    // and the message under the name together.
    if (!signUp.termsAccepted) {
      showToastMessage(tr("Please select Terms and Condition"));
      return;
    }
    if (!fieldsPass) return;
    // Fixed for the whole run, so the number check, the code request and the final sign-up call
    // agree on the calling code even if the field changes while they wait.
    const ccode = countryCode;
    // The check callback yields undefined when checkMobileNumber does. Otherwise it yields the
    // number, read from the controller after the wait rather than from this render.
    await code.send(
      ccode,
      async () =>
        (await signUp.checkMobileNumber(ccode)) === undefined
          ? undefined
          : signUp.mobileController.text,
      () => signUp.setUserApiData(ccode),
    );
  };

  return (
    <main className="login-screen signup-screen" data-testid="signup-screen">
      <AuthHeader title={tr("Create Your Account")} onBack={() => nav.back()} />
      <form
        className="login-form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and reloading the page; Enter in a field
          // then takes the same path as the button.
          e.preventDefault();
          void onContinue();
        }}
      >
        <label className="login-label" htmlFor="signup-name">
          {tr("Full Name")}
        </label>
        <TextInput
          id="signup-name"
          controller={signUp.nameController}
          icon="/assets/user.png"
          hint={tr("Full Name")}
          autoComplete="name"
          error={error("name")}
          onEdit={edit("name")}
        />

        <label className="login-label" htmlFor="signup-email">
          {tr("Email Address")}
        </label>
        <TextInput
          id="signup-email"
          controller={signUp.emailController}
          icon="/assets/email.png"
          hint={tr("Email Address")}
          type="email"
          autoComplete="email"
          error={error("email")}
          onEdit={edit("email")}
        />

        <label className="login-label" htmlFor="signup-mobile">
          {tr("Mobile Number")}
        </label>
        <PhoneField
          id="signup-mobile"
          controller={signUp.mobileController}
          hint={tr("Mobile Number")}
          invalid={error("mobile") !== undefined}
          onNumberChange={(ccode) => {
            // The calling code arrives with the digits on each change, so the country need not be
            // kept here. After another country is picked the number is cleared, and the empty
            // field blocks sending until new digits bring the new code.
            setCountryCode(ccode);
            edit("mobile")();
          }}
          onCountryPicked={() => signUp.mobileController.clear()}
        />
        {error("mobile") && <p className="login-error">{error("mobile")}</p>}

        <label className="login-label" htmlFor="signup-password">
          {tr("Password")}
        </label>
        <PasswordInput
          id="signup-password"
          controller={signUp.passwordController}
          placeholder={tr("Password")}
          autoComplete="new-password"
          obscure={signUp.obscurePassword}
          onToggle={() => signUp.showOfPassword()}
          error={error("password")}
          onEdit={edit("password")}
        />

        <label className="login-label" htmlFor="signup-refer">
          {tr("Referral code")}
        </label>
        <TextInput
          id="signup-refer"
          controller={signUp.referCodeController}
          hint={tr("Referral code (optional)")}
          autoComplete="off"
        />

        <label className="signup-terms pressable">
          <input
            type="checkbox"
            checked={signUp.termsAccepted}
            onChange={(e) => {
              signUp.checkTermsAndCondition(e.currentTarget.checked);
              save("Remember", true);
            }}
          />
          <span className="signup-terms-text">
            <span>{tr("By creating an account,you agree to our")}</span>
            <span className="signup-terms-name">{tr("Terms and Condition")}</span>
          </span>
        </label>

        <GestButton
          text={tr("Continue")}
          margin={{ top: 24 }}
          busy={code.sending}
          onTap={() => void onContinue()}
        />

        <AuthSwitch
          prompt={tr("Already have an account?")}
          link={tr(" Login")}
          onTap={() => void nav.push(<LoginScreen />, "/loginScreen")}
        />
      </form>
    </main>
  );
}

export default SignUpScreen;
