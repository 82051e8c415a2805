import {
  Controller,
  nav,
  type NavEntry,
  tr,
  useBackHandler,
  useNavEntry,
  useOnce,
} from "@/platform/framework";
import { logText } from "@/platform/http/logger";
import { WebView, WebViewController } from "@/platform/web/web_view";

import { paymentPageUrl } from "@/Api/config";

import { showToastMessage } from "@/utils/Custom_widget";
import { queryText } from "@/utils/query_text";

import { DONT_PRESS_BACK } from "./gateway_page";
import type { PaymentCardCreated } from "./PaymentCard";

import "./gateway_page.css";

/** The card page's address; its values are percent-encoded. */
export function cardPageAddress(card: PaymentCardCreated): string {
  return paymentPageUrl(
    `stripe/index.php?${queryText([
      ["name", card.name],
      ["email", card.email],
      ["cardno", card.number],
      ["cvc", card.cvv],
      ["amt", card.amount],
      ["mm", card.month],
      ["yyyy", card.year],
    ])}`,
  );
}

/** The loose reading of a page text: "{a: b, c: d}" pairs, no nesting, every value a text. */
export function jsonStringToMap(text: string): Map<string, string> {
  // The first value of a repeated key is kept. Splitting at commas and colons cuts values that
  // contain them, which is why this reading comes last in readCardPageText.
  const map = new Map<string, string>();
  for (const piece of text.replace(/[{}"']/g, "").split(",")) {
    const parts = piece.split(":");
    if (parts.length < 2) continue;
    const key = parts[0]!.trim();
    if (!map.has(key)) map.set(key, parts[1]!.trim());
  }
  return map;
}

/**
 * Undefined means "not an object" and lets the caller try its next reading; an object without
 * usable fields gives an empty map instead. Numbers and booleans become texts, so 200 and "200"
 * both match the comparison in readJS. Null and nested values are left out.
 */
function objectTexts(value: unknown): Map<string, string> | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const map = new Map<string, string>();
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === "string") map.set(k, v);
    else if (typeof v === "number" || typeof v === "boolean") map.set(k, String(v));
  }
  return map;
}

/**
 * JSON has no undefined, so that result can only mean the text did not parse.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The outcome fields of the card page's text. It is read as JSON first (the text, a JSON string
 * that holds it, or the object inside a longer text) and only then loosely, so a message with a
 * comma or an id with a colon arrives whole.
 */
export function readCardPageText(pageText: string): Map<string, string> {
  // A backslash before an apostrophe is no valid JSON escape and would make the parse of the whole
  // text fail.
  const text = pageText.replaceAll("\\'", "");
  let value = parsed(text);
  // If the unwrapped string is not JSON itself, it is kept for the brace search below.
  if (typeof value === "string") value = parsed(value) ?? value;
  const whole = objectTexts(value);
  if (whole) return whole;
  const inner = typeof value === "string" ? value : text;
  const start = inner.indexOf("{");
  const end = inner.lastIndexOf("}");
  const embedded =
    start >= 0 && end > start ? objectTexts(parsed(inner.slice(start, end + 1))) : undefined;
  return embedded ?? jsonStringToMap(inner);
}

class StripePageState extends Controller {
  readonly web = new WebViewController();
  private decided = false;
  private entry: NavEntry | undefined;

  constructor(private readonly paymentCard: PaymentCardCreated) {
    super();
    this.web.handlers = {
      onWebResourceError: (e) => logText(`WebView error: ${e}`),
    };
  }

  /**
   * The card page is fetched, not shown: its text is all that is read, and a fetch on the payment
   * origin leaves its address (the card's number and code) in no cache, history or resource list
   * of the app.
   */
  start(entry: NavEntry | undefined): void {
    this.entry = entry;
    this.web.fetchText(cardPageAddress(this.paymentCard)).then(
      (page) => {
        if (page.status >= 400) logText(`WebView error: HTTP ${page.status}`);
        this.readJS(page.text);
      },
      (error: unknown) => logText(`WebView error: ${String(error)}`),
    );
  }

  readJS(text: string): void {
    if (this.decided || !text.includes("Transaction_id")) return;
    const map = readCardPageText(text);
    this.decided = true;
    const message = map.get("ResponseMsg");
    if (map.get("ResponseCode") === "200" && map.get("Result") === "true") {
      const id = map.get("Transaction_id");
      this.close(id === "" ? undefined : id);
      if (message !== undefined) showToastMessage(message);
      return;
    }
    if (message !== undefined) showToastMessage(message);
    this.close(undefined);
  }

  private close(result: string | undefined): void {
    if (this.entry) nav.close(this.entry, result);
  }

  /**
   * After this, a reply that arrives late neither closes the entry nor shows a message.
   */
  left(): void {
    this.decided = true;
  }
}

/** The backend's card page, out of sight: the customer sees a spinner until it answers. */
export function StripePaymentWeb({ paymentCard }: { paymentCard: PaymentCardCreated }) {
  const entry = useNavEntry();
  const s = useOnce(() => {
    const state = new StripePageState(paymentCard);
    state.start(entry);
    return state;
  });
  useBackHandler(() => {
    s.left();
    return true;
  });
  return (
    <div className="card-page" data-testid="card-page">
      <div className="card-page-wait" role="status">
        <div className="page-spinner" role="progressbar" aria-label={tr("Loading")} />
        <p className="gateway-message">{tr(DONT_PRESS_BACK)}</p>
      </div>
      <div className="card-page-strip">
        <WebView controller={s.web} className="card-page-frame" title={tr("Card payment")} />
        <div className="card-page-cover" />
      </div>
    </div>
  );
}

export default StripePaymentWeb;
