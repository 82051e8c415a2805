/** Messages between the documents directory and its OPFS worker. */
export type OpfsRequest =
  | { id: number; op: "init"; dir: string }
  | { id: number; op: "open"; name: string }
  | { id: number; op: "size" | "read" | "flush" | "close"; handle: number }
  | { id: number; op: "append"; handle: number; bytes: Uint8Array }
  | { id: number; op: "write"; handle: number; offset: number; bytes: Uint8Array }
  | { id: number; op: "truncate"; handle: number; size: number }
  | { id: number; op: "exists" | "delete"; name: string }
  | { id: number; op: "rename"; name: string; to: string };

/**
 * A reply repeats the `id` of its request, as that is all the page has to match them by. `value`
 * is undefined for operations that give nothing back.
 */
export type OpfsResponse =
  | { id: number; ok: true; value?: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };
