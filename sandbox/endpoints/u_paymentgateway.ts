import type { PaymentGateway } from "../data/db";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** A gateway as both the gateway list and the cart data write it. */
export function gatewayRecord(g: PaymentGateway) {
  return {
    id: g.id,
    title: g.title,
    img: g.img,
    attributes: g.attributes,
    status: g.status,
    subtitle: g.subtitle,
    p_show: g.pShow,
  };
}

/** Every payment gateway, for the wallet top-up and the cart. */
export default defineEndpoint({
  file: "u_paymentgateway.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    return {
      paymentdata: db.paymentGateways.map(gatewayRecord),
      ...ok("Payment gateways found."),
    };
  },
});
