import { find } from "@/platform/framework";

import { CartController } from "@/controller/cart_controller";

import { GatewayPage, GatewayPageState } from "./gateway_page";
import { pageAddress } from "./gateway_pages";

/** Flutterwave's page; closes with the transaction id when paid. */
export function Flutterwave({ payerEmail, amount }: { payerEmail: string; amount: string }) {
  return (
    <GatewayPage
      make={() => {
        const cartController = find(CartController);
        // The cart shows its contents again whenever this page closes.
        return new GatewayPageState(
          "Flutterwave",
          pageAddress("Flutterwave", { amount, payerEmail }),
          () => cartController.setOrderLoadingOff(),
        );
      }}
    />
  );
}

export default Flutterwave;
