import { listOf, model, type ModelOf, text } from "@/platform/json";

/** A payment gateway of the gateway list; "p_show" "0" hides it on the wallet top-up. */
export const Paymentdatum = model("Paymentdatum", {
  id: ["id", text],
  title: ["title", text],
  img: ["img", text],
  /** The gateway's settings (keys): never logged in the clear. */
  attributes: ["attributes", text],
  status: ["status", text],
  subtitle: ["subtitle", text],
  pShow: ["p_show", text],
});
export type Paymentdatum = ModelOf<typeof Paymentdatum>;

/** The answer of "u_paymentgateway.php". */
export const PaymentInfo = model("PaymentInfo", {
  paymentdata: ["paymentdata", listOf(Paymentdatum)],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type PaymentInfo = ModelOf<typeof PaymentInfo>;
