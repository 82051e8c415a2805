import { stringify } from "lossless-json";
import { maskSecrets, maskUrl, maskValue } from "./mask";

export { MASK, isSecretName, maskSecrets, maskUrl, maskValue } from "./mask";

/** Receives each printed block (a whole box is one call, its lines joined by "\n"). */
export type LogSink = (text: string) => void;

const consoleSink: LogSink = (text) => console.log(text);
let sink: LogSink = consoleSink;

/** Replaces where the log goes (tests capture it); no argument restores the console. Gives the previous sink. */
export function setLogSink(next?: LogSink): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** Prints a text, secrets masked (an answer body printed whole is masked like the boxes' bodies). */
export function logText(text: string): void {
  sink(maskSecrets(text));
}

/** How a call failed: a status outside 200–299, or no answer at all. */
export type HttpErrorKind =
  "bad response" | "connection error" | "timeout" | "cancelled" | "unknown";

/** Width of a whole box of the request log, its borders included, in characters (code points). */
export const LOG_WIDTH = 90;

/** Width of a box's text area: the box less "║ " and " ║". Longer lines are cut into pieces this wide. */
export const TEXT_WIDTH = LOG_WIDTH - 4;

/** Cuts a text into lines of at most `width` characters (code points), keeping its own line breaks. */
export function cutLines(text: string, width = TEXT_WIDTH): string[] {
  const out: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    const chars = Array.from(line);
    if (chars.length === 0) out.push("");
    for (let i = 0; i < chars.length; i += width) out.push(chars.slice(i, i + width).join(""));
  }
  return out;
}

const row = (text: string) =>
  `║ ${text}${" ".repeat(Math.max(0, TEXT_WIDTH - Array.from(text).length))} ║`;
const rule = (left: string, fill: string, right: string) =>
  `${left}${fill.repeat(LOG_WIDTH - 2)}${right}`;

/** A box 90 characters wide, borders included: a title, then sections of text between rules. */
export function drawBox(title: string, sections: readonly string[][]): string {
  // The title stays on the top border, cut if it would leave no room for the border itself.
  const head = `═ ${Array.from(title)
    .slice(0, LOG_WIDTH - 6)
    .join("")} `;
  const lines = [`╔${head}${"═".repeat(LOG_WIDTH - 2 - Array.from(head).length)}╗`];
  sections.forEach((section, i) => {
    if (i > 0) lines.push(rule("╟", "─", "╢"));
    for (const text of section) for (const piece of cutLines(text)) lines.push(row(piece));
  });
  lines.push(rule("╚", "═", "╝"));
  return lines.join("\n");
}

// The query's own rule first; then whatever else the address carries (a fragment, "card[cvc]").
const address = (url: string) => maskSecrets(maskUrl(url));
const bodyText = (body: string) => (body === "" ? "(empty body)" : maskSecrets(body));
const statusLine = (method: string, status: number, statusText: string, ms: number) =>
  `${method.toUpperCase()} ${status}${statusText ? ` ${statusText}` : ""} · ${Math.round(ms)} ms`;

export function logRequest(req: { method: string; url: string; body?: string }): void {
  const method = req.method.toUpperCase();
  const sections = [[`${method} ${address(req.url)}`]];
  if (method !== "GET") sections.push([bodyText(req.body ?? "")]);
  sink(drawBox("Request", sections));
}

export interface LoggedAnswer {
  method: string;
  url: string;
  status: number;
  statusText: string;
  /** Time from sending to the answer, in milliseconds. */
  ms: number;
  body: string;
}

export function logResponse(res: LoggedAnswer): void {
  sink(
    drawBox("Response", [
      [statusLine(res.method, res.status, res.statusText, res.ms), address(res.url)],
      [bodyText(res.body)],
    ]),
  );
}

/** A status that counts as a failure: the answer box, titled with the error's kind. */
export function logFailedStatus(res: LoggedAnswer, kind: HttpErrorKind = "bad response"): void {
  sink(
    drawBox(`Error: ${kind}`, [
      [statusLine(res.method, res.status, res.statusText, res.ms), address(res.url)],
      [bodyText(res.body)],
    ]),
  );
}

/** A call that got no answer: its kind and message. */
export function logFailure(err: {
  method: string;
  url: string;
  kind: HttpErrorKind;
  message: string;
  ms?: number;
}): void {
  const time = err.ms === undefined ? "" : ` · ${Math.round(err.ms)} ms`;
  sink(
    drawBox(`Error: ${err.kind}`, [
      [`${err.method.toUpperCase()} ${address(err.url)}${time}`],
      [maskSecrets(err.message)],
    ]),
  );
}

/**
 * Text of a value for the log: JSON for data (number literals kept), masked. The printed text is
 * masked once more, for secrets inside texts the value holds (a body kept as a string member).
 */
export function printable(value: unknown): string {
  if (typeof value === "string") return maskSecrets(value);
  if (value instanceof Error) return maskSecrets(String(value));
  const masked = maskValue(value);
  if (masked instanceof Map) return printable(Object.fromEntries(masked));
  let text: string;
  try {
    text = stringify(masked) ?? String(masked);
  } catch {
    text = String(masked);
  }
  return maskSecrets(text);
}

/** The controllers' "+++++ " prints: a label followed by the masked value. */
export function printFramed(label: string, value: unknown): void {
  sink(`${label}${printable(value)}`);
}
