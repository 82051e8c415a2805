import { nav } from "@/platform/framework";
import type { JsonObject } from "@/platform/json";

import type { SuccessMap } from "./complete_payment";
// Small, and already in the payment sheet's code: only the checkout's screens load later.
import { PAYER_NOTE, transactionListFor } from "./paypal_steps";

export interface PaypalOpening {
  amount: string;
  clientId: string;
  secret: string;
  returnPageUrl: string;
  cancelPageUrl: string;
  onSuccess: (result: SuccessMap) => unknown;
  onCancel: (params: Record<string, string>) => void;
  onError: (error: unknown) => void;
}

/**
 * Pushes the PayPal checkout for an amount text; resolves once the checkout is over: true after a
 * success (its callback has run), false when it was cancelled or left.
 */
export async function openPaypal(o: PaypalOpening): Promise<boolean> {
  const { UsePaypal } = await import("./paypal");
  const transactionList: JsonObject[] = transactionListFor(o.amount);
  return new Promise<boolean>((resolve) => {
    let told = false;
    const onEnd = (paid: boolean) => {
      if (told) return;
      told = true;
      resolve(paid);
    };
    void nav.push(
      <UsePaypal
        onSuccess={o.onSuccess}
        onCancel={o.onCancel}
        onError={o.onError}
        returnPageUrl={o.returnPageUrl}
        cancelPageUrl={o.cancelPageUrl}
        payerNote={PAYER_NOTE}
        clientId={o.clientId}
        clientSecret={o.secret}
        transactionList={transactionList}
        useSandbox
        onEnd={onEnd}
      />,
      "UsePaypal",
    );
  });
}
