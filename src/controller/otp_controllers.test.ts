import { describe, expect, it } from "vitest";

import { currentToasts } from "@/platform/device";

import { providerSwitch } from "@/utils/provider_switch";

import { MsgOtpController } from "./msg_otp_controller";
import { BACKEND_CONTENT_MESSAGE } from "./otp_request";
import { SmsTypeController } from "./sms_type_controller";
import { controllerTest, toastTexts } from "./test_setup";
import { TwilioOtpController } from "./twilio_otp_controller";

// These flows run before anyone is signed in.
const t = controllerTest({ signedIn: false });

/**
 * Each row builds a new controller for each call, so no state passes from one send to the next.
 * `as const` keeps the rows as pairs, which gives `file` and `send` their own types below.
 */
const senders = [
  ["msg_otp.php", (m: string) => new MsgOtpController().msgOtpApi(m)],
  ["twilio_otp.php", (m: string) => new TwilioOtpController().twilioOtpApi(m)],
] as const;

describe("SmsTypeController.smsTypeApi", () => {
  it("gives the answer the provider switch reads", async () => {
    await t.sb.otpProvider({ SMS_TYPE: "Twilio", otp_auth: "Yes" });
    const c = new SmsTypeController();
    const answer = await c.smsTypeApi();
    expect(answer).toMatchObject({ Result: "true", SMS_TYPE: "Twilio", otp_auth: "Yes" });
    expect(c.smsTypeModel?.smsType).toBe("Twilio");
    // The switch takes the raw answer, not the decoded model, so both SMS_TYPE and otp_auth must
    // survive in what `smsTypeApi` returns.
    expect(providerSwitch("signUp", answer)).toEqual({ kind: "sender", smsType: "Twilio" });
    const [req] = await t.sb.requests("sms_type.php");
    expect(req).toMatchObject({ method: "GET", body: "", contentType: "application/json" });
  });

  it("a refused query gives nothing, shows nothing and is told apart for the switch", async () => {
    await t.sb.override({
      endpoint: "sms_type.php",
      body: '{"Result":"false","ResponseMsg":"off"}',
    });
    const c = new SmsTypeController();
    const before = currentToasts().length;
    expect(await c.smsTypeApi()).toBeUndefined();
    // A refusal and a bad status both give undefined; `lastRefused` is what separates them, true
    // here and false after the status 500 below.
    expect(c.lastRefused).toBe(true);
    expect(currentToasts()).toHaveLength(before);
  });

  it("a JSON answer with another status shows the backend-content message", async () => {
    // The body says "true" on purpose: the status alone must be enough to turn the answer down.
    await t.sb.override({ endpoint: "sms_type.php", status: 500, body: '{"Result":"true"}' });
    const c = new SmsTypeController();
    expect(await c.smsTypeApi()).toBeUndefined();
    expect(c.lastRefused).toBe(false);
    expect(currentToasts().at(-1)).toMatchObject({ text: BACKEND_CONTENT_MESSAGE });
  });
});

describe.each(senders)("%s", (file, send) => {
  it("sends the calling code and number and gives the code, which the log never shows", async () => {
    const answer = await send("+919000000001");
    const [req] = await t.sb.requests(file);
    expect(req?.body).toBe('{"mobile":"+919000000001"}');
    const [sent] = await t.sb.sentCodes();
    // The answer's otp is a whole number while the comparison is made on text, hence the String
    // call.
    expect(String(answer?.otp)).toBe(sent?.code);
    expect(t.log.join("\n")).not.toContain(sent!.code);
    // The box cuts its rows wherever they reach its width; read them as one text.
    const logged = t.log.join("\n").replace(/ *║\n║ /g, "");
    expect(logged).toContain('"otp":"********"');
  });

  it.each([
    [
      "a JSON answer with status 500",
      { status: 500, body: '{"Result":"true","otp":123456}' },
      BACKEND_CONTENT_MESSAGE,
    ],
    [
      "a JSON answer with status 201",
      { status: 201, body: '{"Result":"true","otp":123456}' },
      BACKEND_CONTENT_MESSAGE,
    ],
    ["a refusal", { body: '{"Result":"false","ResponseMsg":"Too many codes"}' }, "Too many codes"],
    ["a refusal without a message", { body: '{"Result":"false"}' }, "null"],
  ])("%s gives nothing and shows its message in a plain toast", async (_name, o, message) => {
    await t.sb.override({ endpoint: file, ...o });
    expect(await send("+919000000001")).toBeUndefined();
    expect(currentToasts().at(-1)).toMatchObject({
      text: message,
      background: "rgba(60, 60, 60, 0.92)",
    });
  });

  // `readOtpAnswer` parses before it looks at the status, so the HTML body throws even with status
  // 500 and the backend-content toast is not reached. In the last row the answer is accepted, and
  // it is the decoding of the text "123456" that throws.
  it.each([
    ["a body that is not JSON with status 500", { status: 500, body: "<html>down</html>" }],
    ["a body that is not JSON with status 200", { body: "OK" }],
    [
      "an accepted answer whose otp is not a whole number",
      { body: '{"Result":"true","otp":"123456"}' },
    ],
  ])("%s fails without a message", async (_name, o) => {
    await t.sb.override({ endpoint: file, ...o });
    const before = toastTexts().length;
    await expect(send("+919000000001")).rejects.toThrow();
    expect(toastTexts()).toHaveLength(before);
  });
});
