import { GatewayPage, GatewayPageState } from "./gateway_page";
import { pageAddress } from "./gateway_pages";

/** Khalti's page; closes with the transaction id when paid. */
export function Khalti({ amount }: { amount: string }) {
  return (
    <GatewayPage make={() => new GatewayPageState("Khalti", pageAddress("Khalti", { amount }))} />
  );
}

export default Khalti;
