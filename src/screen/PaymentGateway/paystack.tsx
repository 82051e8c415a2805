import { showToast } from "@/platform/device";
import {
  Controller,
  type NavEntry,
  put,
  tr,
  useBackHandler,
  useListen,
  useNavEntry,
  useOnce,
} from "@/platform/framework";
import { logText } from "@/platform/http/logger";
import { plainGet, plainPost } from "@/platform/http/plain";
import { type JsonValue, parseJson } from "@/platform/json";
import { CheckoutWindow } from "@/platform/web/checkout_window";

import { imageUrl } from "@/Api/config";
import { paystackApiBase } from "@/Api/provider_config";
import { type PayStackModel, payStackModelFromJson } from "@/model/paystack_model";

import { closeEntryAnywhere } from "@/navigation/navigation";

import { DONT_PRESS_BACK } from "./gateway_page";
import { isConfirmed, paystack, VERIFY_EVERY_WATCHES } from "./paystack_check";

import "./gateway_page.css";

export { paystack } from "./paystack_check";

const PANEL_TEXT =
  "Please update the content from the backend panel. It appears that the correct data was not uploaded, or there may be issues with the data that was added.";

function snackBar(text: string): void {
  showToast(text, { durationMs: 4000 });
}

/** The Paystack start (through the backend) and the verification (at Paystack). */
export class PayStackController extends Controller {
  payStackModel: PayStackModel | undefined;
  reference = "";

  /** Starts a transaction; gives the checkout address, or undefined with the reason shown. */
  async paystackApi(amount: string, email: string): Promise<string | undefined> {
    const request = { email, amount };
    logText(JSON.stringify(request));
    const res = await plainPost(imageUrl("paystack/index.php"), JSON.stringify(request), {
      "Content-type": "application/json",
      Accept: "application/json",
    });
    logText(res.body, res);
    let body: JsonValue;
    try {
      body = parseJson(res.body);
    } catch {
      logText("The Paystack start answer is not JSON.");
      return undefined;
    }
    if (res.status !== 200) {
      snackBar(PANEL_TEXT);
      return undefined;
    }
    const status = (body as { status?: unknown } | null)?.status;
    if (status !== true) {
      const message = (body as { message?: unknown } | null)?.message;
      snackBar(typeof message === "string" ? message : String(message));
      return undefined;
    }
    let m: PayStackModel;
    try {
      m = payStackModelFromJson(res.body);
    } catch (e) {
      logText(`The Paystack start answer cannot be read: ${String(e)}`);
      return undefined;
    }
    this.payStackModel = m;
    this.reference = m.data.reference;
    this.update();
    return m.data.authorizationUrl;
  }

  /** Asks Paystack about the stored reference; the key goes in the header alone, never the log. */
  async paystackCheck(gatewayKey: string): Promise<JsonValue | undefined> {
    const reference = this.reference;
    logText(`Verifying Paystack reference ${reference}`);
    // The "Cookie" header is one a browser may not set: the proxy in front of Paystack adds it.
    const res = await plainGet(
      `${paystackApiBase()}transaction/verify/${encodeURIComponent(reference)}`,
      {
        accept: "application/json",
        authorization: `Bearer ${gatewayKey}`,
        "cache-control": "no-cache",
      },
    );
    if (res.status !== 200) {
      logText(`Error: ${res.status}`);
      return undefined;
    }
    logText(res.body, res);
    try {
      return parseJson(res.body);
    } catch {
      return undefined;
    }
  }
}

/**
 * The checkout's watcher: Paystack's page runs in a window of its own, and the transaction is
 * verified when it opens, every few watches while it is open and once more when it is closed.
 * A confirmation sets the outcome to 1 and closes the window and this page; it decides once.
 */
export class PaystackwebState extends Controller {
  readonly payStackController = put(PayStackController, new PayStackController());
  isLoading = true;
  /** The browser refused the window or the customer closed it before a confirmation. */
  windowShut = false;
  private decided = false;
  private entry: NavEntry | undefined;
  private watches = 0;
  private inFlight = 0;

  constructor(
    readonly gatewayKey: string,
    readonly authorizationUrl: string,
    readonly window: CheckoutWindow = new CheckoutWindow(),
  ) {
    super();
    window.handlers = {
      onAddress: () => this.verify(),
      onWatch: () => {
        this.watches += 1;
        if (this.watches % VERIFY_EVERY_WATCHES === 0 && this.inFlight === 0) this.verify();
      },
      onClosed: () => void this.windowClosed(),
    };
  }

  start(entry: NavEntry | undefined): void {
    this.entry = entry;
    this.openWindow();
  }

  openWindow(): void {
    if (this.decided) return;
    const opened = this.window.open(this.authorizationUrl);
    this.windowShut = !opened;
    this.isLoading = opened;
    this.update();
    // The page's first load is its first navigation: verified at once.
    if (opened) this.verify();
  }

  /** One verification; its answer counts only while this page has not decided. */
  async verify(): Promise<void> {
    if (this.decided) return;
    this.inFlight += 1;
    let answer: JsonValue | undefined;
    try {
      answer = await this.payStackController.paystackCheck(this.gatewayKey);
    } catch (e) {
      logText(`WebView error: ${String(e)}`);
    } finally {
      this.inFlight -= 1;
    }
    if (this.decided) return;
    const confirmed = isConfirmed(answer);
    logText(`Paystack verification: ${confirmed ? "confirmed" : "not confirmed"}`);
    paystack.verifyPaystack = confirmed ? 1 : 0;
    if (confirmed) this.close();
  }

  /** The customer closed Paystack's window: a last verification decides. */
  private async windowClosed(): Promise<void> {
    if (this.decided) return;
    this.windowShut = true;
    this.isLoading = false;
    this.update();
    await this.verify();
    if (!this.decided) this.close();
  }

  private close(): void {
    this.decided = true;
    this.window.close();
    if (this.entry) closeEntryAnywhere(this.entry);
  }

  /** The system back: the page closes and the outcome stays as the last answer left it. */
  left(): void {
    this.decided = true;
    this.window.close();
  }
}

/** Paystack's checkout, opened over the top-up; its outcome is `paystack.verifyPaystack`. */
export function Paystackweb({
  gatewayKey,
  authorizationUrl,
}: {
  gatewayKey: string;
  authorizationUrl: string;
}) {
  const entry = useNavEntry();
  const s = useOnce(() => {
    const state = new PaystackwebState(gatewayKey, authorizationUrl);
    state.start(entry);
    return state;
  });
  useListen(s);
  useBackHandler(() => {
    s.left();
    return true;
  });
  return (
    <div className="gateway-page paystack-page" data-testid="paystack-page">
      {s.windowShut ? (
        <div className="gateway-overlay paystack-shut">
          <p className="gateway-message">{tr("Pay in Paystack's window.")}</p>
          <button type="button" className="paystack-open hit44" onClick={() => s.openWindow()}>
            {tr("Open Paystack")}
          </button>
        </div>
      ) : (
        s.isLoading && (
          <div className="gateway-overlay" role="status">
            <div className="page-spinner" role="progressbar" aria-label={tr("Loading")} />
            <p className="gateway-message">{tr(DONT_PRESS_BACK)}</p>
          </div>
        )
      )}
    </div>
  );
}

export default Paystackweb;
