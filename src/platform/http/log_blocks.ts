// The request log's blocks as data, and how one is made into the text that is printed. The page
// makes small blocks itself; a large one (an answer of a thousand stores) is made and printed by
// the log worker, so that masking and printing it never holds a frame.
import { parseJson, stringifyJson } from "../json/codec";
import type * as Masking from "./masking";
import { Sent, type SentRequest } from "./secret_binding";
import type { SentSecrets } from "./sent_secrets";

export type Masks = Pick<typeof Masking, "maskSecrets" | "maskUrl" | "maskValue" | "secretsOf">;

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

/**
 * One block of the log, with everything its text is made from: plain data, so that it can be made
 * where it is printed. `sent` is what the exchange it comes from sent, whose secrets it masks.
 */
export type LogBlock =
  | { kind: "request"; method: string; url: string; body?: string; sent: Sent }
  | {
      kind: "answer";
      title: string;
      method: string;
      status: number;
      statusText: string;
      ms: number;
      url: string;
      body: string;
      sent: Sent;
    }
  | {
      kind: "failure";
      title: string;
      method: string;
      url: string;
      /** The time it took, as printed after the address ("" when unknown). */
      time: string;
      message: string;
      sent: Sent;
    }
  | { kind: "text"; text: string; sent: Sent }
  /**
   * A label and a text printed after it; `members` when the text is a value's JSON whose secret
   * members are still to be masked.
   */
  | { kind: "framed"; label: string; text: string; members: boolean; sent: Sent };

/** The block as it crosses to the worker: its exchange's request in place of the `Sent`. */
export type WireBlock = DistributiveOmit<LogBlock, "sent"> & { request?: SentRequest };
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export function toWire(block: LogBlock): WireBlock {
  const { sent, ...rest } = block;
  return sent.request ? { ...rest, request: sent.request } : rest;
}

export function fromWire(wire: WireBlock): LogBlock {
  const { request, ...rest } = wire;
  return { ...rest, sent: request ? new Sent(request) : Sent.none } as LogBlock;
}

/** How many characters of text the block carries: what making it costs. */
export function blockSize(block: LogBlock): number {
  switch (block.kind) {
    case "request":
      return block.url.length + (block.body?.length ?? 0);
    case "answer":
      return block.url.length + block.body.length;
    case "failure":
      return block.url.length + block.message.length;
    case "text":
      return block.text.length;
    case "framed":
      return block.text.length;
  }
}

/**
 * The block's text with its secrets masked: the values its exchange sent first, whole, before a
 * name rule that reads a value only up to a blank or a quote ("password=p@ss w…") takes a part of
 * one.
 */
export function makeBlock(block: LogBlock, masks: Masks): string {
  const masked = (text: string) => {
    const secrets: SentSecrets = masks.secretsOf(block.sent);
    return masks.maskSecrets(secrets.mask(text));
  };
  // The query's own rule first; then whatever else the address carries (a fragment, "card[cvc]").
  const address = (url: string) => masked(masks.maskUrl(url));
  const bodyText = (body: string) => (body === "" ? "(empty body)" : masked(body));
  switch (block.kind) {
    case "request": {
      const method = block.method.toUpperCase();
      const sections = [[`${method} ${address(block.url)}`]];
      if (method !== "GET") sections.push([bodyText(block.body ?? "")]);
      return drawBox("Request", sections);
    }
    case "answer": {
      const { method, status, statusText, ms } = block;
      const line = `${method.toUpperCase()} ${status}${statusText ? ` ${statusText}` : ""} · ${Math.round(ms)} ms`;
      return drawBox(block.title, [[masked(line), address(block.url)], [bodyText(block.body)]]);
    }
    case "failure":
      return drawBox(block.title, [
        [`${block.method.toUpperCase()} ${address(block.url)}${block.time}`],
        [masked(block.message)],
      ]);
    case "text":
      return masked(block.text);
    case "framed": {
      const text = block.members
        ? stringifyJson(masks.maskValue(parseJson(block.text)))
        : block.text;
      return `${block.label}${masked(text)}`;
    }
  }
}

/** What the page asks of the log worker: make and print one block. */
export interface LogWorkerRequest {
  id: number;
  block: WireBlock;
}

/** The worker's word that the block `id` is printed, or could not be. */
export interface LogWorkerAnswer {
  id: number;
  failed: boolean;
}
