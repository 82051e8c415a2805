/*
 * Checks the user, the texts and the position in turn, and stores the address only when all of
 * them pass.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** Saves a new delivery address for the user. */
export default defineEndpoint({
  file: "add_address.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    if (body.address.trim() === "") return refused("Please enter the complete address.");
    if (body.landmark === "") return refused("Please enter the landmark.");
    if (body.a_type === "") return refused("Please say what to save the address as.");
    const lat = Number(body.lats);
    const lng = Number(body.longs);
    // Both poles are accepted, but longitude is half open: -180 passes and 180 is refused.
    if (Math.abs(lat) > 90 || lng < -180 || lng >= 180) {
      return refused(`The position ${body.lats}, ${body.longs} is not on the map.`);
    }
    // Takes the highest id plus one, not the count: ids 1 and 3 give "4", and an empty list gives
    // "1".
    const id = String(db.addresses.reduce((max, a) => Math.max(max, Number(a.id)), 0) + 1);
    db.addresses.push({
      id,
      uid: body.uid,
      address: body.address,
      landmark: body.landmark,
      r_instruction: body.r_instruction,
      a_type: body.a_type,
      a_lat: body.lats,
      a_long: body.longs,
    });
    return ok("Address Saved Successfully!!!");
  },
});
