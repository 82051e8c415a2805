import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from "@/platform/json";

import { queryParameters } from "@/utils/query_text";

/** What an address the approval window reached means for the checkout. */
export type PaypalStep = "return" | "cancel" | "other";

/** By containment, not prefix: PayPal appends its own query to the return address. */
export function paypalStep(url: string, returnPageUrl: string, cancelPageUrl: string): PaypalStep {
  if (returnPageUrl !== "" && url.includes(returnPageUrl)) return "return";
  if (cancelPageUrl !== "" && url.includes(cancelPageUrl)) return "cancel";
  return "other";
}

/** The query of an address as name to value. */
export function queryMap(url: string): Record<string, string> {
  return Object.fromEntries(queryParameters(url));
}

/** The one transaction both openers send, for an amount text as it stands. */
export function transactionListFor(amount: string): JsonObject[] {
  return [
    {
      amount: {
        total: amount,
        currency: "USD",
        details: { subtotal: amount, shipping: "0", shipping_discount: 0 },
      },
      description: "The payment transaction description.",
      item_list: {
        items: [{ name: "A demo product", quantity: 1, price: amount, currency: "USD" }],
      },
    },
  ];
}

export const PAYER_NOTE = "Contact us for any questions on your order.";

/** The client id and secret of the gateway's attributes; undefined when it lacks either. */
export function paypalCredentials(
  attributes: string,
): { clientId: string; secret: string } | undefined {
  const [clientId, secret] = attributes.split(",");
  if (clientId === undefined || secret === undefined) return undefined;
  return { clientId, secret };
}

/** A value an error callback is given, as a customer reads it. */
export function errorText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message;
  if (isJsonObject(value as JsonValue)) {
    const message = (value as JsonObject).message;
    if (typeof message === "string" && message !== "") return message;
  }
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}
