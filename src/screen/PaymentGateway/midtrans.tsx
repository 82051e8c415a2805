/*
 * Opens Midtrans's page at an address built once from the payer and the amount; a null email or
 * phone reaches the query as the text "null".
 */
import { GatewayPage, GatewayPageState } from "./gateway_page";
import { pageAddress } from "./gateway_pages";

/** Midtrans's page; closes with the order id when paid. */
export function MidTrans({
  payerEmail,
  payerMobile,
  amount,
}: {
  payerEmail: string | null;
  payerMobile: string | null;
  amount: string;
}) {
  return (
    <GatewayPage
      make={() =>
        new GatewayPageState(
          "Midtrans",
          pageAddress("Midtrans", { amount, payerEmail, payerMobile }),
        )
      }
    />
  );
}

export default MidTrans;
