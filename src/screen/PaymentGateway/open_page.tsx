import { nav } from "@/platform/framework";

import type { GatewayPageName, PageValues } from "./gateway_pages";
import type { PaymentCardCreated } from "./PaymentCard";

/**
 * Opens a gateway page over whatever is on top and waits for it to close: the transaction id when
 * the gateway reported success, undefined otherwise. A page's code loads when it is first opened.
 */
export async function openGatewayPage(
  gateway: GatewayPageName,
  v: PageValues,
): Promise<string | undefined> {
  const text = (value: string | null | undefined) =>
    value === null || value === undefined ? "" : value;
  let result: Promise<string | undefined>;
  switch (gateway) {
    case "Flutterwave": {
      const { Flutterwave } = await import("./FlutterWave");
      result = nav.push(<Flutterwave payerEmail={text(v.payerEmail)} amount={v.amount} />, gateway);
      break;
    }
    case "Paytm": {
      const { PayTmPayment } = await import("./paytm_payment");
      result = nav.push(<PayTmPayment userId={text(v.userId)} amount={v.amount} />, gateway);
      break;
    }
    case "SenangPay": {
      const { SenangPay } = await import("./senangpay");
      result = nav.push(
        <SenangPay
          payerEmail={text(v.payerEmail)}
          amount={v.amount}
          payerName={text(v.payerName)}
          payerMobile={text(v.payerMobile)}
        />,
        gateway,
      );
      break;
    }
    case "Payfast": {
      const { PayFast } = await import("./payfast");
      result = nav.push(<PayFast amount={v.amount} />, gateway);
      break;
    }
    case "Midtrans": {
      const { MidTrans } = await import("./midtrans");
      result = nav.push(
        <MidTrans
          payerEmail={v.payerEmail ?? null}
          payerMobile={v.payerMobile ?? null}
          amount={v.amount}
        />,
        gateway,
      );
      break;
    }
    case "2checkout": {
      const { CheckOutPayment } = await import("./2checkout");
      result = nav.push(<CheckOutPayment amount={v.amount} />, gateway);
      break;
    }
    case "Khalti": {
      const { Khalti } = await import("./khalti");
      result = nav.push(<Khalti amount={v.amount} />, gateway);
      break;
    }
  }
  const id = await result;
  return typeof id === "string" ? id : undefined;
}

/** Opens the card page with a filled card and waits: the transaction id when it charged the card. */
export async function openCardPage(card: PaymentCardCreated): Promise<string | undefined> {
  const { StripePaymentWeb } = await import("./StripeWeb");
  const id = await nav.push<string>(<StripePaymentWeb paymentCard={card} />, "StripePaymentWeb");
  return typeof id === "string" ? id : undefined;
}
