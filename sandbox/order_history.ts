import type { SandboxDb } from "./data/db";
import { refused, type Envelope } from "./envelope";

const CURRENT = ["Pending", "Processing", "On Route"];

/**
 * The user's orders of one list in the asked half: "Current" (not yet completed or cancelled) or
 * "Past", or the half an order of another status names; a refusal for an unknown user or status.
 */
export function historyOf<O extends { uid: string; status: string; half?: "Current" | "Past" }>(
  db: SandboxDb,
  body: { uid: string; status: string },
  orders: readonly O[],
): O[] | Envelope {
  if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
  if (body.status !== "Current" && body.status !== "Past")
    return refused(`Unknown status "${body.status}".`);
  const half = (o: O) => o.half ?? (CURRENT.includes(o.status) ? "Current" : "Past");
  return orders.filter((o) => o.uid === body.uid && half(o) === body.status);
}
