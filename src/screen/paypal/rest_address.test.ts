import { afterEach, expect, it } from "vitest";

import { setProviderAddresses } from "@/Api/provider_config";

import { PaypalServices } from "./PaypalServices";

afterEach(() => setProviderAddresses({}));

it.each([
  [
    "PayPal's own host goes through the REST base",
    "https://api-m.sandbox.paypal.com/v1/payments/payment/PAYID-1/execute",
    "https://app.test/provider/paypal/v1/payments/payment/PAYID-1/execute",
  ],
  [
    "an address on the REST base's origin stays",
    "https://app.test/provider/paypal/v1/payments/payment/PAYID-1/execute",
    "https://app.test/provider/paypal/v1/payments/payment/PAYID-1/execute",
  ],
  [
    "a path without the REST version stays as PayPal gave it",
    "https://api-m.sandbox.paypal.com/other/execute",
    "https://api-m.sandbox.paypal.com/other/execute",
  ],
  ["a text that is no address stays", "e", "e"],
])("the execute address: %s", (_case, given, called) => {
  setProviderAddresses({ paypalRest: "https://app.test/provider/paypal" });
  expect(new PaypalServices("id", "secret", true).restAddress(given)).toBe(called);
});
