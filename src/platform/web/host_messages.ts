/**
 * What the app and the payment host page (payment-host.html, on the payment origin) tell each
 * other by `postMessage`. Each side takes a message only from the other's window and origin, and
 * only in one of these shapes; anything else is dropped.
 */

/** Messages of the app to the host page. */
export const TO_HOST = "velmora:web-view";
/** Messages of the host page to the app. */
export const FROM_HOST = "velmora:payment-host";

/** The host page's address on a payment origin. */
export const HOST_PAGE = "/payment-host.html";

export type HostCommand =
  /** Load a page of the payment origin; navigations to an address with one of the prefixes are refused. */
  | { op: "load"; url: string; block: string[] }
  /** The text of the page on show (`document.documentElement.innerText`). */
  | { op: "text"; id: number }
  /** Fetch a page of the payment origin, never cached, and give its text. */
  | { op: "fetch"; id: number; url: string };

export type HostEvent =
  | { event: "ready" }
  /** A navigation the page starts, before it goes ahead. */
  | { event: "navigate"; url: string }
  /** A navigation the host refused. */
  | { event: "blocked"; url: string }
  /** A load ended at this address; its HTTP status when the browser tells it. */
  | { event: "finished"; url: string; status?: number }
  /** A load ended on a page the host cannot read (an error page, another origin). */
  | { event: "unreadable" }
  /** A message the page posted to its host: { channel, message }. */
  | { event: "channel"; channel: string; message: string }
  | { event: "text"; id: number; text?: string; error?: string }
  | { event: "fetched"; id: number; status?: number; text?: string; error?: string };

type Shape = Record<string, "string" | "number" | "string?" | "number?" | "strings">;

const COMMANDS: Record<HostCommand["op"], Shape> = {
  load: { url: "string", block: "strings" },
  text: { id: "number" },
  fetch: { id: "number", url: "string" },
};

const EVENTS: Record<HostEvent["event"], Shape> = {
  ready: {},
  navigate: { url: "string" },
  blocked: { url: "string" },
  finished: { url: "string", status: "number?" },
  unreadable: {},
  channel: { channel: "string", message: "string" },
  text: { id: "number", text: "string?", error: "string?" },
  fetched: { id: "number", status: "number?", text: "string?", error: "string?" },
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function fits(data: Record<string, unknown>, shape: Shape): boolean {
  return Object.entries(shape).every(([key, kind]) => {
    const v = data[key];
    switch (kind) {
      case "string":
        return typeof v === "string";
      case "number":
        return typeof v === "number";
      case "string?":
        return v === undefined || typeof v === "string";
      case "number?":
        return v === undefined || typeof v === "number";
      case "strings":
        return Array.isArray(v) && v.every((s) => typeof s === "string");
    }
  });
}

/** The command a message holds, when it has one of the commands' shapes. */
export function hostCommandOf(data: unknown): HostCommand | undefined {
  if (!isRecord(data) || data.type !== TO_HOST || typeof data.op !== "string") return undefined;
  const shape = (COMMANDS as Record<string, Shape>)[data.op];
  return shape && fits(data, shape) ? (data as unknown as HostCommand) : undefined;
}

/** The event a message holds, when it has one of the events' shapes. */
export function hostEventOf(data: unknown): HostEvent | undefined {
  if (!isRecord(data) || data.type !== FROM_HOST || typeof data.event !== "string") {
    return undefined;
  }
  const shape = (EVENTS as Record<string, Shape>)[data.event];
  return shape && fits(data, shape) ? (data as unknown as HostEvent) : undefined;
}

/** A command as it is posted. */
export function commandMessage(c: HostCommand): HostCommand & { type: typeof TO_HOST } {
  return { type: TO_HOST, ...c };
}

/** An event as it is posted. */
export function eventMessage(e: HostEvent): HostEvent & { type: typeof FROM_HOST } {
  return { type: FROM_HOST, ...e };
}
