import { newCode, recordCode } from "../account";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";
import { literal } from "../json";

/** Sends a code "by SMS": the sandbox keeps it (GET /__sandbox/otp) and answers it as "otp". */
export default defineEndpoint({
  file: "msg_otp.php",
  handler({ db, body }) {
    if (!/^\+\d{1,4}\d{4,14}$/.test(body.mobile)) {
      return refused("The number must be the calling code followed by the digits.");
    }
    const code = newCode();
    recordCode(db, "Msg91", body.mobile, code);
    return ok("OTP sent successfully.", { otp: literal(code) });
  },
});
