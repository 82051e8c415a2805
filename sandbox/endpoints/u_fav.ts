/*
 * Keeps one list of store ids per user and adds or removes the given id, so two equal calls cancel
 * out.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** Toggles the user's favourite mark of a store. */
export default defineEndpoint({
  file: "u_fav.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    if (!db.stores.some((s) => s.id === body.store_id))
      return refused(`No store with id "${body.store_id}".`);
    // The first mark creates the list inside the database, so the later push is kept.
    const marked = (db.favourites[body.uid] ??= []);
    const at = marked.indexOf(body.store_id);
    if (at >= 0) {
      marked.splice(at, 1);
      return ok("Removed from your favourites.");
    }
    marked.push(body.store_id);
    return ok("Added to your favourites.");
  },
});
