/*
 * Carries out a payment the payer has approved and reports how it ended. The component creates one
 * controller and starts it with its navigation entry; the controller takes the payer id from the
 * return address, posts the execution and redraws the screen through its updates. A success or a
 * refusal that PayPal answered closes the screen, while a call that failed or could not be read
 * keeps it open for a retry.
 */
import {
  Controller,
  type NavEntry,
  tr,
  useListen,
  useNavEntry,
  useOnce,
} from "@/platform/framework";
import type { JsonValue } from "@/platform/json";

import { closeEntryAnywhere } from "@/navigation/navigation";

import { NetworkError } from "./network_error";
import { queryMap } from "./paypal_steps";
import type { PaypalServices } from "./PaypalServices";

export interface SuccessMap {
  payerID: string;
  paymentId: string | undefined;
  token: string | undefined;
  status: "success";
  data: JsonValue;
}

export interface CompletePaymentProps {
  onSuccess: (result: SuccessMap) => unknown;
  onError: (error: unknown) => void;
  services: PaypalServices;
  returnUrl: string;
  executeUrl: string;
  accessToken: string;
  onEnd?: (paid: boolean) => void;
}

/** Executes the approved payment with the payer id PayPal put into the return address. */
export class CompletePaymentState extends Controller {
  isLoading = true;
  hasLoadingError = false;
  private entry: NavEntry | undefined;
  private running = false;
  private ended = false;

  constructor(readonly props: CompletePaymentProps) {
    super();
  }

  start(entry: NavEntry | undefined): void {
    this.entry = entry;
    void this.complete();
  }

  /**
   * Latched by `ended`, so `onEnd` hears one outcome at most; the entry is closed before it is
   * told.
   */
  private end(paid: boolean): void {
    if (this.ended) return;
    this.ended = true;
    if (this.entry) closeEntryAnywhere(this.entry);
    this.props.onEnd?.(paid);
  }

  async complete(): Promise<void> {
    // One execution at a time: a second tap on retry while one runs posts nothing.
    if (this.running || this.ended) return;
    const p = this.props;
    const query = queryMap(p.returnUrl);
    const payerId = query.PayerID;
    // Without a payer id nothing can be executed: the checkout ends unpaid, and neither
    // `onSuccess` nor `onError` runs.
    if (payerId === undefined) {
      this.end(false);
      return;
    }
    this.running = true;
    this.isLoading = true;
    this.hasLoadingError = false;
    this.update();
    // `executePayment` catches its own failures and returns them as answers, so `running` is
    // cleared without a `finally`.
    const answer = await p.services.executePayment(p.executeUrl, payerId, p.accessToken);
    this.running = false;
    if (!answer.error) {
      const result: SuccessMap = {
        payerID: payerId,
        paymentId: query.paymentId,
        token: query.token,
        status: "success",
        data: answer.data,
      };
      // The payment has already gone through, so even a callback that throws must end the checkout
      // as paid.
      try {
        await p.onSuccess(result);
      } finally {
        this.isLoading = false;
        this.hasLoadingError = false;
        this.update();
        this.end(true);
      }
      return;
    }
    // Nothing is ended here, so the retry control can run `complete` again with the same address
    // and token.
    if ("exception" in answer) {
      p.onError({ message: answer.message });
      this.isLoading = false;
      this.hasLoadingError = true;
      this.update();
      return;
    }
    // PayPal answered and declined: its parsed body goes to `onError`, and the checkout ends
    // without a retry.
    await p.onError(answer.data);
    this.end(false);
  }
}

export function CompletePayment(props: CompletePaymentProps) {
  const entry = useNavEntry();
  const s = useOnce(() => {
    const state = new CompletePaymentState(props);
    state.start(entry);
    return state;
  });
  useListen(s);
  return (
    <div className="paypal-screen" data-testid="paypal-complete">
      <main className="paypal-body">
        {s.isLoading ? (
          <div className="page-spinner" role="progressbar" aria-label={tr("Loading")} />
        ) : s.hasLoadingError ? (
          <NetworkError onRetry={() => void s.complete()} message="Something went wrong," />
        ) : (
          <p className="paypal-done">Payment Completed</p>
        )}
      </main>
    </div>
  );
}
