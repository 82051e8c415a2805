/*
 * Checks the zone first, then the number and password, and answers with the user's login record.
 */
import { userByMobile, userLoginRecord } from "../account";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** Sign-in with a number, its calling code, the password and a service zone. */
export default defineEndpoint({
  file: "u_login_user.php",
  handler({ db, body }) {
    if (body.zone_id === "") return refused("Please select a zone.");
    if (!db.zones.some((z) => z.id === body.zone_id)) return refused("This zone is not served.");
    const user = userByMobile(db, body.ccode, body.mobile);
    // An unknown number and a wrong password share one message, so the answer doesn't tell which
    // was wrong.
    if (!user || user.password !== body.password) {
      return refused("Invalid mobile number or password.");
    }
    return ok("Login successfully!", { UserLogin: userLoginRecord(user) });
  },
});
