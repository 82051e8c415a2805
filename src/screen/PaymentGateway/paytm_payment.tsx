import { find } from "@/platform/framework";

import { CartController } from "@/controller/cart_controller";

import { GatewayPage, GatewayPageState } from "./gateway_page";
import { pageAddress } from "./gateway_pages";

/** Paytm's page; closes with the transaction id when paid. */
export function PayTmPayment({ userId, amount }: { userId: string; amount: string }) {
  return (
    <GatewayPage
      make={() => {
        const cartController = find(CartController);
        // The cart shows its contents again whenever this page closes.
        return new GatewayPageState("Paytm", pageAddress("Paytm", { amount, userId }), () =>
          cartController.setOrderLoadingOff(),
        );
      }}
    />
  );
}

export default PayTmPayment;
