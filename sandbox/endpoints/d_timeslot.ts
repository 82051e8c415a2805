import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** A store's delivery time slots (an empty list for a store without any). */
export default defineEndpoint({
  file: "d_timeslot.php",
  handler({ db, body }) {
    const terms = db.checkout[body.store_id];
    if (!terms) return refused(`No store with id "${body.store_id}".`);
    return {
      data: terms.slots.map((s) => ({ id: s.id, mintime: s.mintime, maxtime: s.maxtime })),
      ...ok(terms.slots.length ? "Time slots found." : "No time slots."),
    };
  },
});
