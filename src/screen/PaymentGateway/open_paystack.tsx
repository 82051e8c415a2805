import { nav } from "@/platform/framework";

import { Paystackweb } from "./paystack";

export { PayStackController } from "./paystack";

/** Opens Paystack's checkout for a started transaction and waits until it has closed. */
export async function openPaystack(gatewayKey: string, authorizationUrl: string): Promise<void> {
  await nav.push(
    <Paystackweb gatewayKey={gatewayKey} authorizationUrl={authorizationUrl} />,
    "Paystackweb",
  );
}
