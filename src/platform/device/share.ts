import { debug } from "@/platform/log";

/** How a share ended: sent through the system share sheet, dismissed there, or no sheet to use. */
export type ShareOutcome = "shared" | "dismissed" | "unavailable";

/**
 * Opens the system share sheet with a text and its subject (Web Share API). A browser without
 * the sheet, or one that refuses it (no user gesture, nothing it can share), gives "unavailable"
 * so that the caller can offer another way.
 */
export async function shareText(text: string, subject?: string): Promise<ShareOutcome> {
  const data: ShareData = subject === undefined ? { text } : { title: subject, text };
  if (typeof navigator === "undefined" || typeof navigator.share !== "function") {
    return "unavailable";
  }
  if (typeof navigator.canShare === "function" && !navigator.canShare(data)) return "unavailable";
  try {
    await navigator.share(data);
    return "shared";
  } catch (error) {
    return error instanceof DOMException && error.name === "AbortError"
      ? "dismissed"
      : "unavailable";
  }
}

/** Puts a text on the clipboard; false when the browser refuses it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    debug(
      `The clipboard refused the text: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}
