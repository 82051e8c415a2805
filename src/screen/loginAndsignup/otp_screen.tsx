/*
 * Checks a one-time code and then continues the flow that opened the screen: registration for
 * sign-up, the new-password sheet for a reset. A code from the phone-auth service is confirmed by
 * that service through the verification id, one from a backend sender by comparing it with the
 * expected text. A resend replaces the expected code and service together, so the next check
 * follows the newest request. Work that outlasts the screen is cut short through the `alive` flag,
 * which is read after the awaits.
 */
import { useEffect, useRef, useState } from "react";

import { find, nav, tr, useListen, useOnce } from "@/platform/framework";
import { phoneAuth } from "@/platform/web";

import { printError } from "@/Api/request";

import { GestButton, initPlatformState, showToastMessage } from "@/utils/Custom_widget";

import { LoginController } from "@/controller/login_controller";
import { SignUpController } from "@/controller/signup_controller";

import { AuthHeader } from "./auth_header";
import { CodeField } from "./code_field";
import { registerCodeControllers, requestCode } from "./code_request";
import { NewPasswordSheet } from "./new_password_sheet";
import { verificationIdFor } from "./phone_verification";
import { ResendCountdown } from "./resend_countdown";

import "./login_screen.css";
import "./otp_screen.css";

/**
 * A missing value becomes "". With an origin other than the two named below, a confirmed code
 * leads nowhere, since `continueFlow` matches only those two.
 */
export interface OtpScreenProps {
  /** The calling code of the number ("+91"). */
  ccode?: string;
  /** The number without its calling code. */
  mobile?: string;
  /** The flow that opened the screen: "signUpScreen" or "resetScreen". */
  origin?: string;
  /** The code to expect from a backend sender; "" when the phone-auth service sent it. */
  otp?: string;
  /** The service that sent the code: "Firebase", "Msg91" or "Twilio". */
  smsType?: string;
}

const INVALID_CODE = "Please enter your valid OTP";

/** Asks for the code sent to the number, offers a resend after a countdown, and goes on. */
export function OtpScreen({
  ccode = "",
  mobile = "",
  origin = "",
  otp = "",
  smsType = "",
}: OtpScreenProps) {
  // Must come before any resend, because `requestCode` looks these controllers up and does not
  // register them itself.
  useOnce(registerCodeControllers);
  const signUp = useOnce(() => find(SignUpController));
  useOnce(() => find(LoginController));
  const flowOrigin = useOnce(() => origin);
  const countdown = useOnce(() => new ResendCountdown());
  useListen(countdown);
  const [enteredCode, setEnteredCode] = useState("");
  const [edited, setEdited] = useState(false);
  // A resend may bring a new code, and the backend may name another service for it.
  const [expected, setExpected] = useState({ otp, smsType });
  const [verifying, setVerifying] = useState(false);
  // A ref changes at once, while the `verifying` state reaches the code only with the next render;
  // two quick taps could both read the old state. The state just drives the button's look.
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect and not only at creation, since React may run the
    // cleanup and then the effect once more on the same component, as Strict Mode does in
    // development.
    alive.current = true;
    countdown.startTimer();
    return () => {
      alive.current = false;
      countdown.stop();
    };
  }, [countdown]);

  const forgetPasswordBottomSheet = () =>
    void nav.bottomSheet(
      <NewPasswordSheet ccode={ccode} mobile={mobile} confirmLabel={tr("Confirm Password")} />,
      { isScrollControlled: true },
    );

  const continueFlow = async () => {
    if (flowOrigin === "signUpScreen") {
      // Registration is started first, `initPlatformState` runs while it is under way, and only
      // then is it awaited. The wait keeps the Verify button busy until registration has ended.
      const registering = signUp.setUserApiData(ccode);
      initPlatformState();
      await registering;
    } else if (flowOrigin === "resetScreen") {
      forgetPasswordBottomSheet();
    }
  };

  const verify = async () => {
    // A second tap while a code is checked sends nothing.
    if (busy.current) return;
    busy.current = true;
    setVerifying(true);
    try {
      let confirmed: boolean;
      if (expected.smsType === "Firebase") {
        // Only a verification of this very number can confirm it.
        const id = verificationIdFor(ccode, mobile);
        // An empty id means that no verification of this number has reported yet, so the service
        // is not asked and the code counts as invalid.
        confirmed = id !== "" && enteredCode !== "";
        if (confirmed) await phoneAuth().signInWithCode(id, enteredCode);
      } else {
        // Compared as text, so leading zeros count: "012345" is not "12345". The test for an empty
        // entry keeps an untouched field from matching an expected code of "".
        confirmed = enteredCode !== "" && enteredCode === expected.otp;
      }
      // The service call may finish after the screen is gone; neither a toast nor the next step of
      // the flow should follow then.
      if (!alive.current) return;
      if (!confirmed) {
        showToastMessage(tr(INVALID_CODE));
        return;
      }
      setEnteredCode("");
      // Reset together with the text, as an emptied field that still counted as edited would show
      // the "enter your otp" message while the flow goes on.
      setEdited(false);
      await continueFlow();
    } catch (error) {
      printError(error);
      // A rejection from the service gets the same message as a code that does not match; the
      // error itself goes to the log function only.
      if (alive.current) showToastMessage(tr(INVALID_CODE));
    } finally {
      // The ref is released on every way out, including the early returns above, or no later tap
      // could start a check.
      busy.current = false;
      if (alive.current) setVerifying(false);
    }
  };

  const resendCode = () => {
    // Restarted before the request, so the wait counts from the tap and not from the backend's
    // answer.
    countdown.restart();
    void (async () => {
      const outcome = await requestCode("resend", ccode, mobile);
      if (!alive.current) return;
      // The provider may have stopped asking for codes since the screen opened, in which case the
      // flow goes on without one. A stopped request changes nothing, so the earlier code stays the
      // expected one.
      if (outcome.kind === "noCode") await continueFlow();
      else if (outcome.kind === "sent") setExpected({ otp: outcome.otp, smsType: outcome.smsType });
    })();
  };

  // Shows only after something was typed and deleted again; a tap on Verify with an untouched
  // field gives the toast instead.
  const codeError = edited && enteredCode === "" ? tr("Please enter your otp") : undefined;

  return (
    <main className="login-screen otp-screen" data-testid="otp-screen">
      <AuthHeader title={tr("Let’s Confirm it’s you!")} onBack={() => nav.back()} />
      <form
        className="login-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void verify();
        }}
      >
        <p className="otp-sent-to">
          {tr("We have sent the code verification to")}
          {"\n"}
          {`${ccode} ${mobile}`}
        </p>
        <CodeField
          label={tr("Code")}
          value={enteredCode}
          invalid={codeError !== undefined}
          onChange={(value) => {
            setEnteredCode(value);
            setEdited(true);
          }}
        />
        {codeError && <p className="login-error">{codeError}</p>}
        <p className="otp-resend-row">
          {tr("Didn't receive code?")}
          {countdown.canResend ? (
            <button type="button" className="login-link otp-resend hit44" onClick={resendCode}>
              {tr(" Resend code")}
            </button>
          ) : (
            <span className="otp-countdown" data-testid="otp-countdown">
              {tr(` ${countdown.secondsLeft} Seconds`)}
            </span>
          )}
        </p>
        <GestButton
          text={tr("Verify")}
          margin={{ top: 24 }}
          busy={verifying}
          onTap={() => void verify()}
        />
      </form>
    </main>
  );
}

/**
 * As a route the screen gets no props, so number, origin and expected code all start as "".
 */
export default function OtpRoute() {
  return <OtpScreen />;
}
