/*
 * Checks a coupon id against the coupons of all stores and then against today's date, changing
 * nothing.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/**
 * Uses the local date, zero-padded so that text order equals date order.
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** Whether a coupon may still be used: it must exist and not have expired. */
export default defineEndpoint({
  file: "u_check_coupon.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    const coupon = Object.values(db.checkout)
      .flatMap((t) => t.coupons)
      .find((c) => c.id === body.cid);
    if (!coupon) return refused("Coupon Not Found!!");
    // A coupon still works on its expiry day, since equal texts are not less.
    if (coupon.expireDate.slice(0, 10) < today()) return refused("Coupon Expired!!");
    return ok("Coupon Applied Successfully!!");
  },
});
