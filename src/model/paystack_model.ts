import { bool, model, type ModelOf, object, text } from "@/platform/json";

/** The started Paystack transaction. */
export const Data = model("Data", {
  /** The provider's checkout page to open. */
  authorizationUrl: ["authorization_url", text],
  accessCode: ["access_code", text],
  /** The transaction reference the verification asks about. */
  reference: ["reference", text],
});
export type Data = ModelOf<typeof Data>;

/** The answer of the backend's "paystack/index.php" (no response envelope). */
export const PayStackModel = model("PayStackModel", {
  status: ["status", bool],
  message: ["message", text],
  data: ["data", object(Data)],
});
export type PayStackModel = ModelOf<typeof PayStackModel>;

/** Decodes the start page's JSON text. */
export function payStackModelFromJson(str: string): PayStackModel {
  return PayStackModel.fromJsonText(str);
}
