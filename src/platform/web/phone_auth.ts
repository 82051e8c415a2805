import { cloudOptions } from "./cloud";
import { FirebasePhoneAuth } from "./phone_auth_firebase";
import { StandinPhoneAuth } from "./phone_auth_standin";

/** What the phone-auth service reports while it verifies a number. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken?: number): void;
  verificationFailed(error: Error): void;
  /** The number was verified without a typed code (not on the web; kept for the native wrapper). */
  verificationCompleted(credential: unknown): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** Phone-number verification of the app's cloud project. */
export interface PhoneAuth {
  /**
   * Starts verifying `phoneNumber` ("+", calling code, number); resolves once the request has
   * started, and the callbacks report the rest.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  /** Signs in with the code of a verification; rejects when the service refuses it. */
  signInWithCode(verificationId: string, code: string): Promise<void>;
}

let current: PhoneAuth | undefined;

/** The build's phone auth: the sandbox's stand-in when `VITE_PHONE_AUTH_STANDIN_URL` is set. */
export function phoneAuth(): PhoneAuth {
  if (!current) {
    const standin = import.meta.env.VITE_PHONE_AUTH_STANDIN_URL;
    current = standin ? new StandinPhoneAuth(standin) : new FirebasePhoneAuth(cloudOptions);
  }
  return current;
}

export function setPhoneAuth(next: PhoneAuth): void {
  current = next;
}
