import { GatewayPage, GatewayPageState } from "./gateway_page";
import { pageAddress } from "./gateway_pages";

/** 2checkout's page; closes with the merchant account id when paid. */
export function CheckOutPayment({ amount }: { amount: string }) {
  return (
    <GatewayPage
      make={() => new GatewayPageState("2checkout", pageAddress("2checkout", { amount }))}
    />
  );
}

export default CheckOutPayment;
