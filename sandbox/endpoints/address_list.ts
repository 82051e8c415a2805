/*
 * Filters the saved addresses by user and copies them out field by field, so a field added to the
 * stored record is not sent until it is named here.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** The user's saved delivery addresses, in saving order. */
export default defineEndpoint({
  file: "address_list.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    const list = db.addresses.filter((a) => a.uid === body.uid);
    // Having no address is a success with an empty list, not a refusal.
    return ok(list.length ? "Address List Found!" : "No address saved.", {
      AddressList: list.map((a) => ({
        id: a.id,
        uid: a.uid,
        address: a.address,
        landmark: a.landmark,
        r_instruction: a.r_instruction,
        a_type: a.a_type,
        a_lat: a.a_lat,
        a_long: a.a_long,
      })),
    });
  },
});
