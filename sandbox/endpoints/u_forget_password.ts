/*
 * Finds the user by calling code and number and overwrites the stored password in place.
 */
import { userByMobile } from "../account";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** Sets a new password for a registered number. */
export default defineEndpoint({
  file: "u_forget_password.php",
  handler({ db, body }) {
    const user = userByMobile(db, body.ccode, body.mobile);
    if (!user) return refused("Mobile number not registered.");
    // Checked before the assignment, so a refused request leaves the old password.
    if (body.password === "") return refused("Password is empty.");
    user.password = body.password;
    return ok("Password changed successfully!");
  },
});
