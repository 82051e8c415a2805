/**
 * Messages that payment pages post to the app. A message counts only when it comes from the
 * window the app opened (its frame or its popup), from the app's own origin, and has the shape
 * the app reads; anything else (another window, another origin, another shape) is dropped.
 */

/** A page's message on one of the app's channels ("Toaster"): posted as { channel, message }. */
export interface ChannelMessage {
  channel: string;
  message: string;
}

/** Our return pages tell the app the address they were opened at: { type, href }. */
export const RETURN_PAGE_MESSAGE = "velmora:payment-page";
/** Where our return pages also broadcast, for a popup that lost its opener. */
export const RETURN_PAGE_CHANNEL = "velmora-payment";

export interface ReturnPageMessage {
  type: typeof RETURN_PAGE_MESSAGE;
  href: string;
}

export interface MessageSource {
  /** The window whose messages count. */
  source: MessageEventSource | null | undefined;
  /** The origin they must come from (the app's own). */
  origin: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** The event's data when it came from the expected window and origin; undefined otherwise. */
export function fromExpected(event: MessageEvent, from: MessageSource): unknown {
  if (!from.source || event.source !== from.source) return undefined;
  if (event.origin !== from.origin) return undefined;
  return event.data;
}

/** A channel message of one of the given channels, or undefined. */
export function channelMessage(
  data: unknown,
  channels: readonly string[],
): ChannelMessage | undefined {
  if (!isRecord(data)) return undefined;
  const { channel, message } = data;
  if (typeof channel !== "string" || typeof message !== "string") return undefined;
  if (!channels.includes(channel)) return undefined;
  return { channel, message };
}

/**
 * The address a return page reports, when the data has the return page's shape and the address
 * lies on the given origin.
 */
export function returnPageAddress(data: unknown, origin: string): string | undefined {
  if (!isRecord(data) || data.type !== RETURN_PAGE_MESSAGE || typeof data.href !== "string") {
    return undefined;
  }
  try {
    return new URL(data.href).origin === origin ? data.href : undefined;
  } catch {
    return undefined;
  }
}
