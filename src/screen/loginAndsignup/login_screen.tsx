/*
 * Draws the sign-in form and decides when its input is complete enough to send. The texts, the
 * chosen zone, the "Remember me" flag and the busy state live in `LoginController`, the zone list
 * in a `SignInZones` made for this screen, and only the calling code and the flags that time the
 * error messages are local. Submitting the form and tapping the button both go through `onLogin`,
 * which hands the calling code to the controller; the controller already holds the rest. The zones
 * are loaded on mount and closed on unmount.
 */
import { useEffect, useState } from "react";

import { closeApp } from "@/platform/device";
import { nav, tr, useBackHandler, useController, useListen, useOnce } from "@/platform/framework";
import { useText } from "@/platform/framework/text_controller";

import { save } from "@/Api/data_store";

import { toNamed } from "@/navigation/navigation";
import { GestButton, LoadFailed } from "@/utils/Custom_widget";
import { afterPaint, startShown } from "@/utils/first_card";
import { failureText } from "@/widgets/loaded";

import { LoginController } from "@/controller/login_controller";

import { AuthHeader, AuthSwitch } from "./auth_header";
import { PasswordInput } from "./password_input";
import { callingCode, defaultPhoneCountry, PhoneField } from "./phone_field";
import { SignInZones } from "./zone_list";

import "./login_screen.css";

/** The sign-in screen: number with country, password, service zone and "Remember me". */
export function LoginScreen() {
  const login = useController(LoginController);
  // The field's own country until the number is edited, so a number kept from an earlier visit
  // is not sent without its calling code.
  const [countryCode, setCountryCode] = useState(() => callingCode(defaultPhoneCountry()));
  // One instance serves all renders of this screen, and listening to it redraws the form when it
  // reports a change. Making it on each render would restart the effect below, which depends on
  // it.
  const zones = useOnce(() => new SignInZones());
  useListen(zones);
  const [passwordEdited, setPasswordEdited] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const password = useText(login.passwordController);
  // Read once on the first render, so the back button does not appear or vanish when the stack
  // changes while this screen lies in it.
  const canGoBack = useOnce(() => nav.entries.length > 1);

  useEffect(() => {
    void zones.load();
    return () => zones.close();
  }, [zones]);
  // A start that leads here draws this first: what the start defers waits for it.
  useEffect(() => afterPaint(startShown), []);

  // The system back ends the app here, whatever lies below.
  useBackHandler(() => {
    closeApp();
    return false;
  });

  const zoneList = zones.zoneList;
  // A zone kept in the controller counts only while the current list contains it. `includes`
  // compares objects by reference, so a different object with the same id is not a match. With an
  // empty list nothing is chosen and sign-in does not start.
  const chosen = login.selectedZone && zoneList.includes(login.selectedZone);
  // An untouched form shows no error; the message appears once the field was edited and left
  // empty, or after a sign-in attempt.
  const passwordError =
    (passwordEdited || submitted) && password === "" ? tr("Please enter your password") : undefined;
  // A select has no half-finished input to judge, so its message waits for the first attempt.
  const zoneError = submitted && !chosen ? "Please select a zone" : undefined;

  const onLogin = () => {
    // Set before the checks, so an attempt that stops on the next line still brings up the
    // messages for the missing password or zone. The mobile number is not checked here.
    setSubmitted(true);
    if (password === "" || !chosen) return;
    // Not awaited: progress shows through `login.isSigningIn`, which drives the button's busy
    // state.
    void login.getLoginApiData(countryCode);
  };

  return (
    <main className="login-screen" data-route="/loginScreen">
      <AuthHeader
        title={tr("Sign in to start")}
        onBack={canGoBack ? () => nav.back() : undefined}
      />
      <form
        className="login-form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page, and sends Enter
          // in a field down the same path as the button.
          e.preventDefault();
          onLogin();
        }}
      >
        <label className="login-label" htmlFor="login-mobile">
          {tr("Mobile Number")}
        </label>
        <PhoneField
          id="login-mobile"
          controller={login.mobileController}
          hint={tr("Mobile Number")}
          onNumberChange={(ccode) => setCountryCode(ccode)}
          onCountryPicked={() => {
            // A number typed for one country is not carried over to another, and the password goes
            // with it. Only picking a country does this; editing the number just updates the
            // calling code.
            login.mobileController.clear();
            login.passwordController.clear();
          }}
        />

        <label className="login-label" htmlFor="login-password">
          {tr("Password")}
        </label>
        <PasswordInput
          id="login-password"
          controller={login.passwordController}
          placeholder={tr("Password")}
          autoComplete="current-password"
          obscure={login.obscurePassword}
          onToggle={() => login.showOfPassword()}
          error={passwordError}
          errorId="login-password-error"
          onEdit={() => setPasswordEdited(true)}
        />

        <label className="login-label" htmlFor="login-zone">
          {tr("Select Zone")}
        </label>
        <select
          id="login-zone"
          className={`login-select${zoneError ? " login-input-error" : ""}`}
          aria-invalid={zoneError !== undefined}
          aria-describedby={zoneError ? "login-zone-error" : undefined}
          value={chosen && login.selectedZone ? String(zoneList.indexOf(login.selectedZone)) : ""}
          onChange={(e) => {
            // Option values are list positions as text, so "2" picks `zoneList[2]`. Positions stay
            // unique even if two zones share an id. The check below ignores a position that the
            // list does not have.
            const zone = zoneList[Number(e.currentTarget.value)];
            if (zone) login.selectZone(zone);
          }}
        >
          <option value="" disabled>
            Select Zone
          </option>
          {zoneList.map((zone, i) => (
            <option key={`${zone.id}-${i}`} value={String(i)}>
              {zone.name}
            </option>
          ))}
        </select>
        {zoneError && (
          <p className="login-error" id="login-zone-error">
            {zoneError}
          </p>
        )}
        {zones.list.failed && (
          <LoadFailed
            inline
            message={failureText(zones.list.offline, tr("The zones could not be loaded."))}
            onRetry={() => void zones.list.retry()}
          />
        )}

        <div className="login-row">
          <label className="login-remember pressable hit44">
            <input
              type="checkbox"
              checked={login.rememberMe}
              onChange={(e) => {
                // The flag is changed in the controller and stored at the moment of the tap, so
                // the choice is kept even if no sign-in follows.
                login.changeRememberMe(e.currentTarget.checked);
                save("Remember", e.currentTarget.checked);
              }}
            />
            <span>{tr("Remember me")}</span>
          </label>
          <button
            type="button"
            className="login-link hit44"
            onClick={() => void toNamed("/resetPassword")}
          >
            {tr("Forgot Password?")}
          </button>
        </div>

        <GestButton
          text={tr("Login")}
          margin={{ top: 24 }}
          busy={login.isSigningIn}
          onTap={onLogin}
        />

        <AuthSwitch
          prompt={tr("Don't have an account?")}
          link={tr(" Register us New User")}
          onTap={() => void toNamed("/signUpScreen")}
        />
      </form>
    </main>
  );
}
