import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";
import { stamp } from "../wallet";

/** Credits the wallet with a top-up that was paid; an amount that is no positive number is refused. */
export default defineEndpoint({
  file: "u_wallet_up.php",
  handler({ db, body }) {
    const user = db.users.find((u) => u.id === body.uid);
    if (!user) return refused(`No user with id "${body.uid}".`);
    if (!/^\d+(\.\d+)?$/.test(body.wallet) || Number(body.wallet) <= 0) {
      return refused("Enter an amount to add to the wallet.");
    }
    user.wallet = String(Number(user.wallet) + Number(body.wallet));
    (db.walletItems[user.id] ??= []).unshift({
      message: "Wallet top-up",
      status: "Credit",
      amt: body.wallet,
      tdate: stamp(new Date()),
    });
    return ok("Wallet Updated Successfully!!");
  },
});
