import { defineEndpoint } from "../endpoint";
import { refused } from "../envelope";

/** The information pages; the list comes before the envelope, as the backend writes it. */
export default defineEndpoint({
  file: "u_pagelist.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    return {
      pagelist: db.pages.map((p) => ({ title: p.title, description: p.description })),
      ResponseCode: "200",
      Result: "true",
      ResponseMsg: "List of pages!",
    };
  },
});
