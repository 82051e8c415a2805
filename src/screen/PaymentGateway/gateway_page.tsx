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
import { logText } from "@/platform/http/logger";
import { WebView, WebViewController } from "@/platform/web/web_view";

import { showToastMessage } from "@/utils/Custom_widget";
import { queryParameters } from "@/utils/query_text";

import { type GatewayPageName, outcomeOf, type PageOutcome } from "./gateway_pages";

import "./gateway_page.css";

export const DONT_PRESS_BACK = "Please don`t press back until the transaction is complete";

/**
 * One opening of a gateway page: it loads the page, watches every address the page goes to and
 * decides once. A second outcome, a navigation after the decision or an address seen after the
 * page closed changes nothing.
 */
export class GatewayPageState extends Controller {
  readonly web = new WebViewController();
  transactionId: string | undefined;
  isLoading = true;
  private decided = false;
  private entry: NavEntry | undefined;

  constructor(
    readonly gateway: GatewayPageName,
    private readonly address: string,
    /** Runs whenever the page closes, whatever the reason. */
    private readonly onClose: () => void = () => undefined,
  ) {
    super();
    this.web.handlers = {
      onProgress: () => this.update(),
      onPageStarted: () => this.setLoading(true),
      onPageFinished: (url) => {
        this.setLoading(false);
        // A redirect is seen only where its load ends.
        this.watch(url);
      },
      onWebResourceError: (e) => logText(`WebView error: ${e}`),
      onNavigationRequest: (url) => this.watch(url),
    };
  }

  get isDecided(): boolean {
    return this.decided;
  }

  start(entry: NavEntry | undefined): void {
    this.entry = entry;
    this.web.loadRequest(this.address);
  }

  private setLoading(on: boolean): void {
    if (this.isLoading === on) return;
    this.isLoading = on;
    this.update();
  }

  /** The outcome watcher, for one address the page asks for or lands on. */
  watch(url: string): void {
    if (this.decided) return;
    if (this.gateway === "2checkout" || this.gateway === "Payfast") {
      logText(JSON.stringify(Object.fromEntries(queryParameters(url))));
    }
    const outcome = outcomeOf(this.gateway, url);
    if (!outcome) {
      if (this.gateway === "Midtrans") logText(this.address);
      return;
    }
    this.decide(outcome);
  }

  private decide(outcome: PageOutcome): void {
    this.decided = true;
    if (outcome.kind === "paid") {
      this.transactionId = outcome.transactionId;
      this.close(outcome.transactionId);
      return;
    }
    this.close(undefined);
    if (outcome.plainToast) showToast(outcome.message, { durationMs: 4000 });
    else showToastMessage(outcome.message);
  }

  private close(result: string | undefined): void {
    this.onClose();
    // Only this page closes; a page already gone closes nothing else.
    if (this.entry) nav.close(this.entry, result);
  }

  /** The system back: the page closes without a result, and nothing it reports later counts. */
  left(): void {
    this.decided = true;
    this.onClose();
  }
}

/** The page view the gateway screens share: the frame and, while a page loads, the overlay. */
export function GatewayPage({
  make,
  spinnerOnly = false,
}: {
  make: () => GatewayPageState;
  /** SenangPay shows a spinner alone while a page loads. */
  spinnerOnly?: boolean;
}) {
  const entry = useNavEntry();
  const s = useOnce(() => {
    const state = make();
    state.start(entry);
    return state;
  });
  useListen(s);
  useBackHandler(() => {
    s.left();
    return true;
  });
  const hideFrame = spinnerOnly && s.isLoading;
  return (
    <div className="gateway-page" data-testid="gateway-page" data-gateway={s.gateway}>
      <WebView
        controller={s.web}
        className={hideFrame ? "gateway-frame hidden" : "gateway-frame"}
      />
      {s.isLoading &&
        (spinnerOnly ? (
          <div className="gateway-spinner-only">
            <div className="page-spinner" role="progressbar" aria-label={tr("Loading")} />
          </div>
        ) : (
          <LoadingOverlay />
        ))}
    </div>
  );
}

/** The spinner and the request not to press back, over the page. */
export function LoadingOverlay() {
  return (
    <div className="gateway-overlay" role="status">
      <div className="page-spinner" role="progressbar" aria-label={tr("Loading")} />
      <p className="gateway-message">{tr(DONT_PRESS_BACK)}</p>
    </div>
  );
}
