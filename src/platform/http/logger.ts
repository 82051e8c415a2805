import { stringifyJson } from "../json/codec";
import { debug, log } from "../log";
import {
  blockSize,
  type LogBlock,
  type LogWorkerAnswer,
  type LogWorkerRequest,
  makeBlock,
  type Masks,
  toWire,
} from "./log_blocks";
import { boundSecrets, Sent, type SentRequest } from "./secret_binding";

export { cutLines, drawBox, LOG_WIDTH, TEXT_WIDTH } from "./log_blocks";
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
// work that logged it, in the order logged, and a large one by the log worker; a sink that was
// set (tests) gets each block at once.
const pending: Array<() => LogBlock> = [];
let drainScheduled = false;
/** Time one task spends printing small blocks before it lets the page go on. */
const SLICE_MS = 8;

function emit(prepare: () => LogBlock): void {
  if (sink !== consoleSink && masks && pending.length === 0 && !inWorker) {
    printOne(prepare);
    return;
  }
  pending.push(prepare);
  if (!masks) needMasks();
  else scheduleDrain();
}

function printOne(block: LogBlock | (() => LogBlock)): void {
  try {
    sink(makeBlock(typeof block === "function" ? block() : block, loadedMasks()));
  } catch (error) {
    debug("A log line could not be printed:", error);
  }
}

// Blocks of at least this many characters are made and printed by the log worker, where the
// browser gives one: masking an answer of a thousand stores and printing it takes several frames
// of a slow phone. One block is there at a time; the next waits for its word, so the order holds.
const WORKER_SIZE = 24_000;
let worker: Worker | null | undefined;
let inWorker: { id: number; block: LogBlock } | undefined;
let lastId = 0;

function logWorker(): Worker | undefined {
  if (worker === undefined) {
    try {
      worker =
        typeof Worker === "undefined"
          ? null
          : new Worker(new URL("./log_worker.ts", import.meta.url), { type: "module" });
    } catch (error) {
      debug("The log worker could not be started:", error);
      worker = null;
    }
    if (worker) {
      worker.onmessage = ({ data }: MessageEvent<LogWorkerAnswer>) => printed(data.id, data.failed);
      // A worker that cannot load or dies: the page prints from now on.
      worker.onerror = (event) => {
        event.preventDefault();
        debug("The log worker stopped:", event.message);
        worker?.terminate();
        worker = null;
        if (inWorker) printed(inWorker.id, true);
      };
    }
  }
  return worker ?? undefined;
}

function printed(id: number, failed: boolean): void {
  if (inWorker?.id !== id) return;
  const { block } = inWorker;
  inWorker = undefined;
  if (failed) printOne(block);
  if (pending.length > 0) scheduleDrain();
}

/** Hands the block to the log worker; false when it must be printed here. */
function toWorker(block: LogBlock): boolean {
  if (sink !== consoleSink || blockSize(block) < WORKER_SIZE) return false;
  const w = logWorker();
  if (!w) return false;
  const id = ++lastId;
  try {
    w.postMessage({ id, block: toWire(block) } satisfies LogWorkerRequest);
  } catch (error) {
    debug("A block could not be sent to the log worker:", error);
    return false;
  }
  inWorker = { id, block };
  return true;
}

/** Prints every block still waiting, now; without the masking loaded, they go on waiting. */
export function printPending(): void {
  if (!masks) return;
  // The block in the worker may not be printed yet: printed here it is at worst printed twice.
  if (inWorker) {
    const { block } = inWorker;
    inWorker = undefined;
    printOne(block);
  }
  while (pending.length > 0) printOne(pending.shift()!);
}

function drain(): void {
  drainScheduled = false;
  if (!masks || inWorker) return;
  const start = performance.now();
  while (pending.length > 0) {
    let block: LogBlock;
    try {
      block = pending.shift()!();
    } catch (error) {
      debug("A log line could not be printed:", error);
      continue;
    }
    if (toWorker(block)) return;
    printOne(block);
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
 * Prints a text, secrets masked (an answer body printed whole is masked like the boxes' bodies).
 * `from` is the answer or error of the exchange the text comes from, whose sent secrets it masks.
 */
export function logText(text: string, from?: object): void {
  const block: LogBlock = { kind: "text", text, sent: boundSecrets(from) };
  emit(() => block);
}

/** How a call failed: a status outside 200–299, or no answer at all. */
export type HttpErrorKind =
  "bad response" | "connection error" | "timeout" | "cancelled" | "unknown";

export interface LoggedRequest extends SentRequest {
  method: string;
}

/**
 * Logs a request (its headers are not printed) and gives what it sends, whose secrets the boxes
 * and texts of its exchange that follow mask.
 */
export function logRequest(req: LoggedRequest): Sent {
  const sent = new Sent({ url: req.url, body: req.body, headers: req.headers });
  const block: LogBlock = {
    kind: "request",
    method: req.method,
    url: req.url,
    body: req.body,
    sent,
  };
  emit(() => block);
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
  const block: LogBlock = {
    kind: "answer",
    title,
    ...{ method, status, statusText, ms, url, body },
    sent: res.secrets ?? Sent.none,
  };
  emit(() => block);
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
  const block: LogBlock = {
    kind: "failure",
    title: `Error: ${err.kind}`,
    method: err.method,
    url: err.url,
    time: err.ms === undefined ? "" : ` · ${Math.round(err.ms)} ms`,
    message: err.message,
    sent: err.secrets ?? Sent.none,
  };
  emit(() => block);
}

/**
 * Text of a value for the log: JSON for data (number literals kept), masked. The printed text is
 * masked once more, for secrets inside texts the value holds (a body kept as a string member),
 * and for the secrets its exchange sent when the value is an answer's, or an error of one.
 * Needs the masking loaded (`setMasks`); the log's own blocks wait for it instead.
 */
export function printable(value: unknown): string {
  return makeBlock(framed("", value, boundSecrets(value))(), loadedMasks());
}

/**
 * A framed print in two steps: the value is copied (masked) at once, so later changes of it are
 * not printed; its text is made when the returned function is called. Before the masking is
 * loaded the copy is the value's JSON text, whose members are masked when it is printed.
 */
function framed(label: string, value: unknown, sent: Sent): () => LogBlock {
  const block = (text: string, members = false): LogBlock => ({
    kind: "framed",
    label,
    text,
    members,
    sent,
  });
  if (typeof value === "string") return () => block(value);
  if (value instanceof Error) {
    const text = String(value);
    return () => block(text);
  }
  if (!masks) {
    let copy: string;
    try {
      copy = stringifyJson(value instanceof Map ? Object.fromEntries(value) : value);
    } catch {
      const text = String(value);
      return () => block(text);
    }
    return () => block(copy, true);
  }
  const copy = masks.maskValue(value);
  if (copy instanceof Map) return framed(label, Object.fromEntries(copy), sent);
  return () => {
    let text: string;
    try {
      text = stringifyJson(copy);
    } catch {
      text = String(copy);
    }
    return block(text);
  };
}

/**
 * The controllers' "+++++ " prints: a label followed by the masked value (and the secrets its
 * exchange sent, for a value decoded from an answer).
 */
export function printFramed(label: string, value: unknown): void {
  emit(framed(label, value, boundSecrets(value)));
}
