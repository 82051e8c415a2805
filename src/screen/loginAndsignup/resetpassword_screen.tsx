/*
 * Asks for a registered phone number, has it checked and confirmed by code, then opens a sheet for
 * the new password. The field reports its digits, calling code and country into this screen's
 * state; the country decides the length check, the calling code goes out with the number.
 * Submitting the form and tapping the button both run the same request, which stops early while a
 * send is running or the number fails its check.
 */
import { useState } from "react";
import type { Country } from "react-phone-number-input/input";

import { find, nav, tr, useOnce } from "@/platform/framework";
import { TextEditingController, useText } from "@/platform/framework/text_controller";

import { toNamed } from "@/navigation/navigation";
import { GestButton } from "@/utils/Custom_widget";

import { LoginController } from "@/controller/login_controller";
import { SignUpController } from "@/controller/signup_controller";

import { AuthHeader, AuthSwitch } from "./auth_header";
import { registerCodeControllers } from "./code_request";
import { NewPasswordSheet } from "./new_password_sheet";
import { useNumberCode } from "./number_code";
import { callingCode, defaultPhoneCountry, PhoneField } from "./phone_field";
import { nationalLengths } from "./phone_lengths";

import "./login_screen.css";

export { sendOTP } from "./phone_verification";

/** The number's message, or none: empty, or shorter than the country's shortest number. */
export function resetNumberError(number: string, country: Country): string | undefined {
  if (number === "") return tr("Please enter your number");
  const lengths = nationalLengths(country);
  // Only the minimum is tested, as the field itself stops digits past the maximum. For India
  // (10-10) nine digits give the message and ten pass; a country without an entry in the table
  // passes with any number.
  if (lengths && number.length < lengths.min) return "Invalid Mobile Number";
  return undefined;
}

/** Sets a new password for a registered number, after the code the backend asks for. */
export function ResetPasswordScreen() {
  const signUp = useOnce(() => find(SignUpController));
  useOnce(registerCodeControllers);
  useOnce(() => find(LoginController));
  const mobileController = useOnce(() => new TextEditingController());
  const number = useText(mobileController);
  const [country, setCountry] = useState<Country>(defaultPhoneCountry);
  // The field's own country until the number is edited.
  const [countryCode, setCountryCode] = useState(() => callingCode(defaultPhoneCountry()));
  // Turns true on the first edit or request, so an untouched form shows no error.
  const [checked, setChecked] = useState(false);
  const code = useNumberCode("reset");

  const error = checked ? resetNumberError(number, country) : undefined;

  const forgetPasswordBottomSheet = (ccode: string, mobile: string) =>
    void nav.bottomSheet(
      <NewPasswordSheet ccode={ccode} mobile={mobile} confirmLabel={tr("Conform Password")} />,
      { isScrollControlled: true },
    );

  // Works on the number and country of the render it was created in, so edits made while it waits
  // do not change what is checked.
  const requestOtp = async () => {
    // A second tap while the checks run sends nothing.
    if (code.running()) return;
    setChecked(true);
    if (resetNumberError(number, country) !== undefined) return;
    // One copy serves the check, the sending and the password sheet, so all three use the same
    // calling code.
    const ccode = countryCode;
    await code.send(
      ccode,
      async () =>
        (await signUp.checkMobileInResetPassword(ccode, number)) === undefined ? undefined : number,
      (mobile) => forgetPasswordBottomSheet(ccode, mobile),
    );
  };

  return (
    <main className="login-screen reset-screen" data-testid="reset-screen">
      <AuthHeader title={tr("Forgot password")} onBack={() => nav.back()} />
      <form
        className="login-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void requestOtp();
        }}
      >
        <label className="login-label" htmlFor="reset-mobile">
          {tr("Mobile Number")}
        </label>
        <PhoneField
          id="reset-mobile"
          controller={mobileController}
          hint={tr("Mobile Number")}
          invalid={error !== undefined}
          lengthCheck
          onNumberChange={(ccode, _digits, numberCountry) => {
            setCountryCode(ccode);
            setCountry(numberCountry);
            setChecked(true);
          }}
          onCountryPicked={(picked) => {
            // The digits belonged to the old country, so they go. The empty number then fails the
            // check until something is typed, and that edit also reports the new calling code.
            setCountry(picked);
            mobileController.clear();
          }}
        />
        {error && <p className="login-error">{error}</p>}

        <GestButton
          text={tr("Request OTP")}
          margin={{ top: 24 }}
          busy={code.sending}
          onTap={() => void requestOtp()}
        />

        <AuthSwitch
          prompt={tr("You remember your password?")}
          link={tr(" Log In")}
          onTap={() => void toNamed("/loginScreen")}
        />
      </form>
    </main>
  );
}

export default ResetPasswordScreen;
