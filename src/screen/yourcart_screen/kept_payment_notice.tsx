import { money2 } from "@/platform/format";
import { tr, useController, useListen } from "@/platform/framework";

import type { KeptPayment } from "@/cart/kept_payment";
import { globals } from "@/utils/globals";
import { confirmSetAside, PaidNotice, PaidNoticeAction } from "@/widgets/paid_notice";

import { CartController } from "@/controller/cart_controller";

import type { CartCheckout } from "./checkout";

/** What the kept payment paid, as the customer knows it: amount and gateway. */
function paidText(kept: KeptPayment): string {
  const amount = `${String(globals.currency)}${kept.amount}`;
  return kept.gateway === "" ? amount : `${amount} (${kept.gateway})`;
}

/**
 * The payment kept for this cart, whose order was not placed: it can be ordered (with the lines
 * it paid for brought back), or set aside so that the cart can be paid anew.
 */
export function KeptPaymentNotice({ checkout }: { checkout: CartCheckout }) {
  useListen(checkout);
  useController(CartController);
  const kept = checkout.keptPayment();
  // While its order is on its way, the answer decides.
  if (!kept || checkout.paymentRunning) return null;
  const matches = kept.amount === money2(globals.amountToPay);
  return (
    <PaidNotice
      testId="kept-payment"
      title={tr("This cart was paid already")}
      paid={`${tr("Paid:")} ${paidText(kept)}`}
      note={
        matches
          ? tr("Its order has not been placed yet. Placing it uses this payment.")
          : tr(
              "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.",
            )
      }
      focusKey={checkout.keptNoticeCalls}
    >
      <PaidNoticeAction
        main
        text={tr("Place the paid order")}
        onTap={() => checkout.placePaidOrder()}
      />
      <PaidNoticeAction
        text={tr("Set the payment aside")}
        onTap={() => void askSetAside(checkout, kept)}
      />
    </PaidNotice>
  );
}

/** The confirmation before a kept payment is set aside: it says where the money stays. */
async function askSetAside(checkout: CartCheckout, kept: KeptPayment): Promise<void> {
  const yes = await confirmSetAside({
    paid: paidText(kept),
    keeper: tr(
      "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.",
    ),
    reference: kept.transactionId,
    after: tr("The cart can then be paid anew."),
  });
  if (yes) checkout.setPaymentAside();
}
