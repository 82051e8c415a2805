import { GatewayPage, GatewayPageState } from "./gateway_page";
import { pageAddress } from "./gateway_pages";

/** Payfast's page; closes with the payment id when paid. */
export function PayFast({ amount }: { amount: string }) {
  return (
    <GatewayPage make={() => new GatewayPageState("Payfast", pageAddress("Payfast", { amount }))} />
  );
}

export default PayFast;
