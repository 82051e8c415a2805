import { userByMobile } from "../account";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** "Result" "true" when the number is free, "false" when it is registered. */
export default defineEndpoint({
  file: "mobile_check.php",
  handler({ db, body }) {
    return userByMobile(db, body.ccode, body.mobile)
      ? refused("Mobile number already registered!")
      : ok("New number!");
  },
});
