// The date and time cases of the order and notification screens, as the backend writes them and
// as the screens show them. Plain data, so that the unit tests and the browser tests (which run
// them in far-apart time zones) share one table.

export type ShownDateKind =
  /** An order's "odate" on its card and on the home screen's latest order. */
  | "order date"
  /** An order's "tSlot" or "dSlot" on its card; null stands for a key the answer leaves out. */
  | "order slot"
  /** The details' "Pickup_Date". */
  | "pickup date"
  /** A notification's "datetime": its date line. */
  | "notification date"
  /** A notification's "datetime": its time line. */
  | "notification time";

export interface ShownDateCase {
  kind: ShownDateKind;
  sent: string | null;
  shown: string;
}

export const SHOWN_DATE_CASES: readonly ShownDateCase[] = [
  { kind: "order date", sent: "2024-03-05 09:15:00", shown: "2024-03-05" },
  { kind: "order date", sent: "2024-03-05 23:59:59", shown: "2024-03-05" },
  { kind: "order date", sent: "2024-03-05 00:00:00", shown: "2024-03-05" },
  { kind: "order date", sent: "2024-03-05T23:30:00Z", shown: "2024-03-05" },
  { kind: "order date", sent: "2024-12-31", shown: "2024-12-31" },
  { kind: "order slot", sent: "2024-03-05 14:30:00", shown: "05 Mar 2024, 02:30 PM" },
  { kind: "order slot", sent: "2024-03-05 14:30:00?", shown: "05 Mar 2024, 02:30 PM" },
  { kind: "order slot", sent: "2024-03-05T14:30:00", shown: "05 Mar 2024, 02:30 PM" },
  { kind: "order slot", sent: "2024-03-05 00:05:00", shown: "05 Mar 2024, 12:05 AM" },
  { kind: "order slot", sent: "2024-03-05 12:00:00", shown: "05 Mar 2024, 12:00 PM" },
  { kind: "order slot", sent: "2024-12-31 23:59:00", shown: "31 Dec 2024, 11:59 PM" },
  { kind: "order slot", sent: "", shown: "Not specified" },
  { kind: "order slot", sent: null, shown: "Not specified" },
  { kind: "order slot", sent: "?", shown: "Not specified" },
  { kind: "order slot", sent: "10:00 AM - 11:00 AM", shown: "Not specified" },
  { kind: "order slot", sent: "2024-02-30 10:00:00", shown: "Not specified" },
  { kind: "pickup date", sent: "2024-05-07", shown: "2024-05-07" },
  { kind: "pickup date", sent: "2024-05-07 18:45:00", shown: "2024-05-07" },
  { kind: "notification date", sent: "2024-05-01 00:05:00", shown: "2024-05-01" },
  { kind: "notification time", sent: "2024-05-01 00:05:00", shown: "12:05\u202fAM" },
  { kind: "notification time", sent: "2024-05-01 13:00:00", shown: "1:00\u202fPM" },
  { kind: "notification time", sent: "2024-05-01 14:30:00", shown: "2:30\u202fPM" },
  { kind: "notification date", sent: "2024-05-01 23:30:00", shown: "2024-05-01" },
  { kind: "notification time", sent: "2024-05-01 23:30:00", shown: "11:30\u202fPM" },
];
