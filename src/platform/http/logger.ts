import { parseJson, stringifyJson } from "../json/codec";
import { debug, log } from "../log";
import type * as Masking from "./masking";
import { boundSecrets, Sent, type SentRequest } from "./secret_binding";
import type { SentSecrets } from "./sent_secrets";

export { bindSecrets, boundSecrets, Sent } from "./secret_binding";

/** Receives each printed block (a whole box is one call, its lines joined by "\n"). */
export type LogSink = (text: string) => void;

const consoleSink: LogSink = (text) => log(text);
let sink: LogSink = consoleSink;

/** Replaces where the log goes (tests capture it); no argument restores the console. Gives the previous sink. */
export function setLogSink(next?: LogSink): LogSink {
  const previous = sink;
  printPending();
  sink = next ?? consoleSink;
  return previous;
}

type Masks = Pick<typeof Masking, "maskSecrets" | "maskUrl" | "maskValue" | "secretsOf">;

// The masking code is needed only to print, and nothing is printed unmasked: blocks logged before
// it is in wait for it. It loads once `masksAfter` has settled (the app's first frame), so the
// start's own bundle holds none of it.
let masks: Masks | undefined;
let masksAfter: Promise<unknown> = Promise.resolve();
let masksLoading: Promise<void> | undefined;

/** The masking code loads once `until` has settled; blocks logged meanwhile wait for it. */
export function loadMasksAfter(until: Promise<unknown>): void {
  masksAfter = until.catch(() => undefined);
}

/** Masking from code that has it loaded already (tests): blocks print at once from now on. */
export function setMasks(loaded: Masks): void {
  masks = loaded;
  if (pending.length > 0) scheduleDrain();
}

function needMasks(): void {
  if (masks || masksLoading) return;
  masksLoading = masksAfter
    .then(() => import("./masking"))
    .then(setMasks, (error: unknown) => {
      // Tried again with the next block.
      masksLoading = undefined;
      debug("The log's masking could not be loaded:", error);
    });
}

const loadedMasks = (): Masks => {
  if (!masks) throw new Error("The log's masking is not loaded.");
  return masks;
};

// Masking and drawing a large answer (a store of a thousand items) takes longer than a frame on a
// slow phone. For the console, each block is made and printed in a task of its own after the
// work that logged it, in the order logged; a sink that was set (tests) gets each block at once.
const pending: Array<() => string> = [];
let drainScheduled = false;
/** Time one task spends printing small blocks before it lets the page go on. */
const SLICE_MS = 8;

function emit(make: () => string): void {
  if (sink !== consoleSink && masks && pending.length === 0) {
    sink(make());
    return;
  }
  pending.push(make);
  if (!masks) needMasks();
  else scheduleDrain();
}

function printOne(make: () => string): void {
  try {
    sink(make());
  } catch (error) {
    debug("A log line could not be printed:", error);
  }
}

/** Prints every block still waiting, now; without the masking loaded, they go on waiting. */
export function printPending(): void {
  if (!masks) return;
  while (pending.length > 0) printOne(pending.shift()!);
}

function drain(): void {
  drainScheduled = false;
  if (!masks) return;
  const start = performance.now();
  while (pending.length > 0) {
    printOne(pending.shift()!);
    if (performance.now() - start > SLICE_MS) break;
  }
  if (pending.length > 0) scheduleDrain();
}

// Printing waits behind the app's own work where the browser can say so (a background task);
// otherwise a message, a task of its own that test clocks leave alone; timers are the last resort.
interface PostTask {
  postTask(task: () => void, options: { priority: "background" }): Promise<unknown>;
}
let channel: MessageChannel | undefined;
function scheduleDrain(): void {
  if (drainScheduled) return;
  drainScheduled = true;
  const scheduler = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    scheduler.postTask(drain, { priority: "background" }).catch(() => undefined);
  } else if (typeof MessageChannel !== "undefined") {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = drain;
    }
    channel.port2.postMessage(undefined);
  } else {
    setTimeout(drain, 0);
  }
}

// What is still waiting when the page goes is printed before it goes.
if (typeof window !== "undefined") window.addEventListener("pagehide", printPending);

/**
 * A text of an exchange with its secrets masked: the values it sent first, whole, before a name
 * rule that reads a value only up to a blank or a quote ("password=p@ss w…") takes a part of one.
 * Called only when a block is made, once the masking is loaded.
 */
const masked = (text: string, sent: Sent) => {
  const m = loadedMasks();
  const secrets: SentSecrets = m.secretsOf(sent);
  return m.maskSecrets(secrets.mask(text));
};

/**
 * Prints a text, secrets masked (an answer body printed whole is masked like the boxes' bodies).
 * `from` is the answer or error of the exchange the text comes from, whose sent secrets it masks.
 */
export function logText(text: string, from?: object): void {
  const sent = boundSecrets(from);
  emit(() => masked(text, sent));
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
    if (line === "") out.push("");
    else if (!SURROGATE.test(line)) {
      // Without surrogate pairs a code unit is a code point: cut the text as it is.
      for (let i = 0; i < line.length; i += width) out.push(line.slice(i, i + width));
    } else {
      const chars = Array.from(line);
      for (let i = 0; i < chars.length; i += width) out.push(chars.slice(i, i + width).join(""));
    }
  }
  return out;
}

const SURROGATE = /[\uD800-\uDFFF]/;
const codePoints = (text: string) => (SURROGATE.test(text) ? Array.from(text).length : text.length);

const row = (text: string) =>
  `║ ${text}${" ".repeat(Math.max(0, TEXT_WIDTH - codePoints(text)))} ║`;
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
const address = (url: string, sent: Sent) => masked(loadedMasks().maskUrl(url), sent);
const bodyText = (body: string, sent: Sent) => (body === "" ? "(empty body)" : masked(body, sent));
const statusLine = (method: string, status: number, statusText: string, ms: number) =>
  `${method.toUpperCase()} ${status}${statusText ? ` ${statusText}` : ""} · ${Math.round(ms)} ms`;

export interface LoggedRequest extends SentRequest {
  method: string;
}

/**
 * Logs a request (its headers are not printed) and gives what it sends, whose secrets the boxes
 * and texts of its exchange that follow mask.
 */
export function logRequest(req: LoggedRequest): Sent {
  const method = req.method.toUpperCase();
  const sent = new Sent({ url: req.url, body: req.body, headers: req.headers });
  emit(() => {
    const sections = [[`${method} ${address(req.url, sent)}`]];
    if (method !== "GET") sections.push([bodyText(req.body ?? "", sent)]);
    return drawBox("Request", sections);
  });
  return sent;
}

export interface LoggedAnswer {
  method: string;
  url: string;
  status: number;
  statusText: string;
  /** Time from sending to the answer, in milliseconds. */
  ms: number;
  body: string;
  /** What the request sent, as `logRequest` gave it. */
  secrets?: Sent;
}

function answerBox(title: string, res: LoggedAnswer): void {
  const { method, status, statusText, ms, url, body } = res;
  const sent = res.secrets ?? Sent.none;
  emit(() =>
    drawBox(title, [
      [masked(statusLine(method, status, statusText, ms), sent), address(url, sent)],
      [bodyText(body, sent)],
    ]),
  );
}

export function logResponse(res: LoggedAnswer): void {
  answerBox("Response", res);
}

/** A status that counts as a failure: the answer box, titled with the error's kind. */
export function logFailedStatus(res: LoggedAnswer, kind: HttpErrorKind = "bad response"): void {
  answerBox(`Error: ${kind}`, res);
}

/** A call that got no answer: its kind and message. */
export function logFailure(err: {
  method: string;
  url: string;
  kind: HttpErrorKind;
  message: string;
  ms?: number;
  secrets?: Sent;
}): void {
  const time = err.ms === undefined ? "" : ` · ${Math.round(err.ms)} ms`;
  const { method, url, kind, message } = err;
  const sent = err.secrets ?? Sent.none;
  emit(() =>
    drawBox(`Error: ${kind}`, [
      [`${method.toUpperCase()} ${address(url, sent)}${time}`],
      [masked(message, sent)],
    ]),
  );
}

/**
 * Text of a value for the log: JSON for data (number literals kept), masked. The printed text is
 * masked once more, for secrets inside texts the value holds (a body kept as a string member),
 * and for the secrets its exchange sent when the value is an answer's, or an error of one.
 * Needs the masking loaded (`setMasks`); the log's own blocks wait for it instead.
 */
export function printable(value: unknown): string {
  return printableLater(value, boundSecrets(value))();
}

/**
 * `printable` in two steps: the value is copied (masked) at once, so later changes of it are not
 * printed; the text is made when the returned function is called. Before the masking is loaded the
 * copy is the value's JSON text, masked when it is printed as the value itself would have been.
 */
function printableLater(value: unknown, sent: Sent): () => string {
  if (typeof value === "string") return () => masked(value, sent);
  if (value instanceof Error) {
    const text = String(value);
    return () => masked(text, sent);
  }
  if (!masks) {
    let copy: string | undefined;
    try {
      copy = stringifyJson(value instanceof Map ? Object.fromEntries(value) : value);
    } catch {
      const text = String(value);
      return () => masked(text, sent);
    }
    return () => masked(stringifyJson(loadedMasks().maskValue(parseJson(copy))), sent);
  }
  const copy = masks.maskValue(value);
  if (copy instanceof Map) return printableLater(Object.fromEntries(copy), sent);
  return () => {
    let text: string;
    try {
      text = stringifyJson(copy);
    } catch {
      text = String(copy);
    }
    return masked(text, sent);
  };
}

/**
 * The controllers' "+++++ " prints: a label followed by the masked value (and the secrets its
 * exchange sent, for a value decoded from an answer).
 */
export function printFramed(label: string, value: unknown): void {
  const text = printableLater(value, boundSecrets(value));
  emit(() => `${label}${text()}`);
}
