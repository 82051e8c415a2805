/*
 * Runs the mobile, email and referral checks before it touches db, then builds the user with a
 * wallet of "0" and a referral code made from the new id, and adds it to db.users.
 */
import { userByMobile, userLoginRecord } from "../account";
import type { User } from "../data/db";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** Registers a customer; a referral code, when given, must be another user's. */
export default defineEndpoint({
  file: "u_reg_user.php",
  handler({ db, body }) {
    if (userByMobile(db, body.ccode, body.mobile)) return refused("Mobile number already used!");
    if (db.users.some((u) => u.email === body.email)) return refused("Email already used!");
    if (body.refercode !== "" && !db.users.some((u) => u.refercode === body.refercode)) {
      return refused("Refer code not found, please try again!");
    }
    // One above the highest id, so ids "1" and "7" give "8". The leading 0 makes the first id "1"
    // when there are no users, since Math.max of nothing is -Infinity.
    const id = String(Math.max(0, ...db.users.map((u) => Number(u.id))) + 1);
    const user: User = {
      id,
      name: body.name,
      email: body.email,
      mobile: body.mobile,
      ccode: body.ccode,
      password: body.password,
      refercode: `VELMORA${id}`,
      wallet: "0",
      pro_pic: "",
      rdate: "2024-06-01 09:00:00",
      status: "1",
    };
    db.users.push(user);
    return ok("Sign up done successfully!", { UserLogin: userLoginRecord(user) });
  },
});
