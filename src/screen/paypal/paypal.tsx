import { showToast } from "@/platform/device";
import {
  Controller,
  nav,
  type NavEntry,
  tr,
  useBackHandler,
  useListen,
  useNavEntry,
  useOnce,
} from "@/platform/framework";
import type { JsonObject } from "@/platform/json";
import { CheckoutWindow } from "@/platform/web/checkout_window";
import {
  cancelReturnAddress,
  checkoutNonceOf,
  newCheckoutNonce,
  reachedAddress,
  withCheckoutNonce,
} from "@/platform/web/return_page";

import { paymentReturnPage, paypalRestBase } from "@/Api/provider_config";

import { closeEntryAnywhere, topEntry } from "@/navigation/navigation";
import { ScreenBar } from "@/widgets/screen_bar";

import { CompletePayment, type SuccessMap } from "./complete_payment";
import { NetworkError } from "./network_error";
import { paypalStep, queryMap } from "./paypal_steps";
import { PaypalServices } from "./PaypalServices";

import "./paypal.css";

export interface UsePaypalProps {
  onSuccess: (result: SuccessMap) => unknown;
  onCancel: (params: Record<string, string>) => void;
  onError: (error: unknown) => void;
  returnPageUrl: string;
  cancelPageUrl: string;
  payerNote: string;
  clientId: string;
  clientSecret: string;
  /**
   * Sent unchanged as the payment's transactions.
   */
  transactionList: JsonObject[];
  useSandbox: boolean;
  /** Told once when the checkout is over: paid, or closed without a payment. */
  onEnd?: (paid: boolean) => void;
}

/**
 * One PayPal checkout: a token and a payment, then PayPal's approval page in a window of its own,
 * watched for the return and cancel addresses. Each attempt's window has a nonce of its own in
 * both addresses, and only what carries it counts. It decides once: after the return, a cancel
 * or leaving, nothing the window reports counts.
 */
export class UsePaypalState extends Controller {
  readonly services: PaypalServices;
  readonly window: CheckoutWindow;
  checkoutUrl = "";
  navUrl = "";
  executeUrl = "";
  accessToken = "";
  isLoading = true;
  isPageLoading = true;
  hasLoadingError = false;
  backPressCount = 0;
  /** The approval window was refused by the browser or closed; a tap opens it again. */
  windowShut = false;
  private decided = false;
  private entry: NavEntry | undefined;
  /** Each load is one attempt; an answer of an earlier one is dropped. */
  private attempt = 0;
  /** The nonce of the current attempt's return and cancel addresses. */
  private nonce = "";

  constructor(
    readonly props: UsePaypalProps,
    checkoutWindow: CheckoutWindow = new CheckoutWindow(),
  ) {
    super();
    this.services = new PaypalServices(props.clientId, props.clientSecret, true);
    this.window = checkoutWindow;
    // Attached in the constructor, before start() can open the window, so no report is missed.
    this.window.handlers = {
      onAddress: (url) => this.navigation(url),
      onClosed: () => {
        // Once decided, a closed window is expected and must not bring back the control to reopen
        // it.
        if (this.decided) return;
        this.windowShut = true;
        this.update();
      },
      channels: { Toaster: (message) => props.onError(message) },
    };
  }

  start(entry: NavEntry | undefined): void {
    this.entry = entry;
    this.navUrl = paypalRestBase();
    this.update();
    void this.loadPayment();
  }

  /** The return address PayPal is given, and that the watcher looks for: with the nonce. */
  get returnUrl(): string {
    return withCheckoutNonce(this.props.returnPageUrl, this.nonce);
  }

  /** The cancel address PayPal is given: our return page, which stands for `cancelPageUrl`. */
  get cancelUrl(): string {
    return cancelReturnAddress(paymentReturnPage(), this.nonce, this.props.cancelPageUrl);
  }

  getOrderParams(): JsonObject {
    const p = this.props;
    return {
      intent: "sale",
      payer: { payment_method: "paypal" },
      transactions: p.transactionList,
      note_to_payer: p.payerNote,
      redirect_urls: { return_url: this.returnUrl, cancel_url: this.cancelUrl },
    };
  }

  /**
   * Reports the error and shows the retry view. It leaves decided unset and does not call onEnd,
   * so the checkout is still open for another attempt.
   */
  private failed(error: unknown): void {
    this.props.onError(error);
    this.isLoading = false;
    this.isPageLoading = false;
    this.hasLoadingError = true;
    this.update();
  }

  async loadPayment(): Promise<void> {
    if (this.decided) return;
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt && !this.decided;
    this.nonce = newCheckoutNonce();
    this.isLoading = true;
    this.update();
    try {
      const token = await this.services.getAccessToken();
      if (!current()) return;
      if (token.token === undefined) {
        this.failed(token.message);
        return;
      }
      this.accessToken = token.token;
      const answer = await this.services.createPaypalPayment(this.getOrderParams(), token.token);
      if (!current()) return;
      const approvalUrl = answer.approvalUrl;
      if (typeof approvalUrl !== "string") {
        this.failed(answer);
        return;
      }
      this.checkoutUrl = approvalUrl;
      this.navUrl = approvalUrl;
      this.executeUrl = typeof answer.executeUrl === "string" ? answer.executeUrl : "";
      this.isLoading = false;
      this.isPageLoading = false;
      this.hasLoadingError = false;
      this.update();
      if (this.checkoutUrl !== "") this.openWindow();
    } catch (e) {
      if (current()) this.failed(e);
    }
  }

  /** The approval page, in its window; a refused window leaves a control to open it. */
  openWindow(): void {
    if (this.decided || this.checkoutUrl === "") return;
    this.windowShut = !this.window.open(this.checkoutUrl, this.nonce);
    this.update();
  }

  /**
   * The watcher, for each address of the app's origin the approval window reaches. Our return
   * page reached as the cancel address stands for `cancelPageUrl` with PayPal's query.
   */
  navigation(url: string): void {
    if (this.decided) return;
    // A report of an earlier attempt's window, or of none.
    if (checkoutNonceOf(url) !== this.nonce) return;
    const reached = reachedAddress(url);
    const step = paypalStep(reached, this.returnUrl, this.props.cancelPageUrl);
    if (step === "other") return;
    this.decided = true;
    this.window.close();
    if (step === "return") {
      this.replaceWith(reached);
      return;
    }
    this.props.onCancel(queryMap(reached));
    this.closeOwn();
    this.props.onEnd?.(false);
  }

  /**
   * Hands over the same services object and token, so the execution needs no new token call.
   */
  private replaceWith(returnUrl: string): void {
    const p = this.props;
    const next = (
      <CompletePayment
        onSuccess={p.onSuccess}
        onError={p.onError}
        services={this.services}
        returnUrl={returnUrl}
        executeUrl={this.executeUrl}
        accessToken={this.accessToken}
        onEnd={p.onEnd}
      />
    );
    const entry = this.entry;
    // nav.off acts on the top entry, so it fits only while the checkout itself is on top.
    if (entry && topEntry() === entry) {
      void nav.off(next, "CompletePayment");
    } else {
      // Something was opened over the checkout: only the checkout gives way.
      if (entry) closeEntryAnywhere(entry);
      void nav.push(next, "CompletePayment");
    }
  }

  private closeOwn(): void {
    if (this.entry) closeEntryAnywhere(this.entry);
  }

  /** The checkout is left without a payment: nothing it reports later counts. */
  left(): void {
    // After a return this does nothing: the outcome then belongs to CompletePayment, and onEnd
    // must not be told false here.
    if (this.decided) return;
    this.decided = true;
    this.window.close();
    this.props.onEnd?.(false);
  }

  /** The app bar's arrow: closes at once. */
  leave(): void {
    this.left();
    this.closeOwn();
  }

  /** The system back: the third press leaves. */
  systemBack(): boolean {
    // The count goes 0, 1, 2. The first press says 2 more, the second says 1 more, and the third
    // finds 2 and leaves. Unlike leave(), this does not close the entry itself but answers true.
    if (this.backPressCount >= 2) {
      this.left();
      return true;
    }
    this.backPressCount += 1;
    this.update();
    showToast(`Press back ${3 - this.backPressCount} more times to cancel transaction`, {
      durationMs: 3000,
    });
    return false;
  }
}

/** Whether an address line reads as an address with a scheme. */
function hasScheme(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

export function UsePaypal(props: UsePaypalProps) {
  const entry = useNavEntry();
  const s = useOnce(() => {
    const state = new UsePaypalState(props);
    state.start(entry);
    return state;
  });
  useListen(s);
  useBackHandler(() => s.systemBack());
  let body;
  if (s.isLoading) {
    body = <div className="page-spinner" role="progressbar" aria-label={tr("Loading")} />;
  } else if (s.hasLoadingError) {
    body = <NetworkError onRetry={() => void s.loadPayment()} message="Something went wrong," />;
  } else {
    body = (
      <div className="paypal-window" data-testid="paypal-window">
        {s.checkoutUrl !== "" && (
          <>
            <p>{tr("Approve the payment in the PayPal window.")}</p>
            <button type="button" className="paypal-open hit44" onClick={() => s.openWindow()}>
              {tr(s.windowShut ? "Open PayPal" : "Show the PayPal window")}
            </button>
          </>
        )}
      </div>
    );
  }
  return (
    <div className="paypal-screen" data-testid="paypal-screen">
      <ScreenBar name="paypal" className="paypal-bar" arrowColor="#ffffff" onBack={() => s.leave()}>
        <div className="paypal-address">
          <svg
            viewBox="0 0 24 24"
            width="16"
            height="16"
            aria-hidden="true"
            className={hasScheme(s.navUrl) ? "lock secure" : "lock"}
          >
            <path
              d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5zm-3 5a3 3 0 0 1 6 0v3H9z"
              fill="currentColor"
            />
          </svg>
          <span className="paypal-url">{s.navUrl}</span>
          {s.isPageLoading && (
            <span className="paypal-page-spinner" role="progressbar" aria-label={tr("Loading")} />
          )}
        </div>
      </ScreenBar>
      <main className="paypal-body">{body}</main>
    </div>
  );
}

export default UsePaypal;
