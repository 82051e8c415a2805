/*
 * Looks the user up by id, checks the password sent, and only then writes the new name onto the
 * user record in db, so a refusal leaves that record as it was.
 */
import { userLoginRecord } from "../account";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** Changes the user's name; the current password confirms it. */
export default defineEndpoint({
  file: "u_profile_edit.php",
  handler({ db, body }) {
    const user = db.users.find((u) => u.id === body.uid);
    if (!user) return refused(`No user with id "${body.uid}".`);
    if (user.password !== body.password) return refused("Password does not match.");
    user.name = body.name;
    return ok("Profile updated successfully!", { UserLogin: userLoginRecord(user) });
  },
});
