/*
 * Answers with copies of the user's wallet entries in their stored order, to which top-ups are
 * added at the front; a user without entries gets an empty list.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** The user's balance and wallet history, newest first. */
export default defineEndpoint({
  file: "u_wallet_report.php",
  handler({ db, body }) {
    const user = db.users.find((u) => u.id === body.uid);
    if (!user) return refused(`No user with id "${body.uid}".`);
    return {
      Walletitem: (db.walletItems[user.id] ?? []).map((w) => ({ ...w })),
      wallet: user.wallet,
      ...ok("Wallet report found."),
    };
  },
});
