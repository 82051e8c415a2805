/*
 * Opens SenangPay's checkout by handing the shared gateway page a state built from the page
 * address and a query of payer details.
 */
import { GatewayPage, GatewayPageState } from "./gateway_page";
import { pageAddress, senangPayOrderNumber, senangPayQuery } from "./gateway_pages";

/** SenangPay's page; its query carries a new order number at every opening. */
export function SenangPay({
  payerEmail,
  amount,
  payerName,
  payerMobile,
}: {
  payerEmail: string;
  amount: string;
  payerName: string;
  payerMobile: string;
}) {
  return (
    <GatewayPage
      spinnerOnly
      make={() => {
        // Built inside make, so each page state gets an order number of its own.
        const queryText = senangPayQuery(
          { amount, payerEmail, payerName, payerMobile },
          senangPayOrderNumber(),
        );
        return new GatewayPageState("SenangPay", pageAddress("SenangPay", { amount }, queryText));
      }}
    />
  );
}

export default SenangPay;
