import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/**
 * A request to delete the account. The backend takes it up later (its staff decide), so the
 * account keeps working meanwhile; a second request is answered as already received.
 */
export default defineEndpoint({
  file: "acc_delete.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    if (db.deletionRequests.includes(body.uid)) {
      return ok("Your request to delete the account has already been received.");
    }
    db.deletionRequests.push(body.uid);
    return ok("Your request to delete the account has been received.");
  },
});
