import type { PhoneAuth, PhoneVerificationCallbacks } from "./phone_auth";

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const answer = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  if (!res.ok) throw new Error(typeof answer.error === "string" ? answer.error : `${res.status}`);
  return answer;
}

/**
 * Phone auth through the sandbox's stand-in ("send" and "verify" under `baseUrl`): the sandbox
 * keeps the codes it "texts", so tests can read and type them.
 */
export class StandinPhoneAuth implements PhoneAuth {
  private readonly base: string;

  constructor(baseUrl: string) {
    const absolute =
      typeof location !== "undefined" && /^https?:$/.test(location.protocol)
        ? new URL(baseUrl, location.origin).href
        : baseUrl;
    this.base = absolute.endsWith("/") ? absolute : `${absolute}/`;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    // The request is started here; its outcome arrives through the callbacks, as with the service.
    void postJson(`${this.base}send`, { phone: phoneNumber }).then(
      (answer) => {
        const id = String(answer.verificationId);
        callbacks.codeSent(id);
        setTimeout(() => callbacks.codeAutoRetrievalTimeout(id), timeoutMs);
      },
      (error: unknown) =>
        callbacks.verificationFailed(error instanceof Error ? error : new Error(String(error))),
    );
  }

  async signInWithCode(verificationId: string, code: string): Promise<void> {
    await postJson(`${this.base}verify`, { verificationId, code });
  }
}
