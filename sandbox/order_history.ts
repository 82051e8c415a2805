import type { SandboxDb } from "./data/db";
import { refused, type Envelope } from "./envelope";

const CURRENT = ["Pending", "Processing", "On Route"];

/**
 * The user's orders of one list in the asked half: "Current" (not yet completed or cancelled) or
 * "Past"; a refusal for an unknown user or status.
 */
export function historyOf<O extends { uid: string; status: string }>(
  db: SandboxDb,
  body: { uid: string; status: string },
  orders: readonly O[],
): O[] | Envelope {
  if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
  if (body.status !== "Current" && body.status !== "Past")
    return refused(`Unknown status "${body.status}".`);
  return orders.filter(
    (o) => o.uid === body.uid && CURRENT.includes(o.status) === (body.status === "Current"),
  );
}
