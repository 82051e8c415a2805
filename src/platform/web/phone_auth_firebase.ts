/*
 * Verifies phone numbers through Firebase Auth, with both public methods sharing one lazily loaded
 * SDK and auth instance. Starting a verification hands the caller an id through codeSent, and
 * signing in later needs that id together with the typed code.
 */
import type { Auth } from "firebase/auth";

import type { CloudOptions } from "./cloud";
import type { PhoneAuth, PhoneVerificationCallbacks } from "./phone_auth";

type AuthModule = typeof import("firebase/auth");

/**
 * Phone auth of the cloud project on the `firebase` JS SDK. The SDK is loaded on first use, so it
 * is not part of the first screen's code. On the web a verification needs an (invisible) reCAPTCHA,
 * and codes are never read automatically.
 */
export class FirebasePhoneAuth implements PhoneAuth {
  private loading: Promise<{ auth: Auth; sdk: AuthModule }> | undefined;

  /**
   * A function, so the options are read when the SDK is first loaded rather than at construction.
   */
  constructor(private readonly options: () => CloudOptions | undefined) {}

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const { auth, sdk } = await this.load();
    const holder = document.createElement("div");
    document.body.appendChild(holder);
    const verifier = new sdk.RecaptchaVerifier(auth, holder, { size: "invisible" });
    // Not awaited: a refusal by the service reaches verificationFailed, while a failure to load
    // the SDK rejects the method itself.
    void new sdk.PhoneAuthProvider(auth)
      .verifyPhoneNumber(phoneNumber, verifier)
      .then(
        (id) => {
          callbacks.codeSent(id);
          setTimeout(() => callbacks.codeAutoRetrievalTimeout(id), timeoutMs);
        },
        (error: unknown) =>
          callbacks.verificationFailed(error instanceof Error ? error : new Error(String(error))),
      )
      .finally(() => {
        // Runs after success and failure alike, so each attempt starts with a new verifier and
        // element.
        verifier.clear();
        holder.remove();
      });
  }

  async signInWithCode(verificationId: string, code: string): Promise<void> {
    const { auth, sdk } = await this.load();
    await sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(verificationId, code));
  }

  private load(): Promise<{ auth: Auth; sdk: AuthModule }> {
    this.loading ??= (async () => {
      const options = this.options();
      if (!options?.apiKey || !options.projectId) {
        throw new Error("Phone verification is not configured for this build.");
      }
      const [app, sdk] = await Promise.all([import("firebase/app"), import("firebase/auth")]);
      // Reuses an app that has already been initialised.
      const firebaseApp = app.getApps()[0] ?? app.initializeApp({ ...options });
      const auth = sdk.initializeAuth(firebaseApp, { persistence: sdk.browserLocalPersistence });
      return { auth, sdk };
    })();
    // Forgets a failed load so the next call tries again; the current caller still receives the
    // original rejection.
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }
}
