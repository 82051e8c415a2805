import { defineEndpoint } from "../endpoint";
import { ok } from "../envelope";

/** The one-time-code service the backend uses; tests set it with POST /__sandbox/otp-provider. */
export default defineEndpoint({
  file: "sms_type.php",
  handler({ db }) {
    return ok("SMS type found.", { SMS_TYPE: db.otp.smsType, otp_auth: db.otp.otpAuth });
  },
});
