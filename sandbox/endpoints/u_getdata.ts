/*
 * Joins the user's own referral code with credit amounts that are the same for every user. An
 * unknown user is refused.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** The user's referral code and what a referral earns. */
export default defineEndpoint({
  file: "u_getdata.php",
  handler({ db, body }) {
    const user = db.users.find((u) => u.id === body.uid);
    if (!user) return refused(`No user with id "${body.uid}".`);
    return ok("Data found.", {
      code: user.refercode,
      signupcredit: db.referral.signupCredit,
      refercredit: db.referral.referCredit,
    });
  },
});
