// The backend's seven gateway pages: where each lies, which query keys its outcome address
// carries and what they mean. The screens share one page view (gateway_page.tsx).
import { paymentPageUrl } from "@/Api/config";

import { queryParameters, queryText } from "@/utils/query_text";

export type GatewayPageName =
  "Flutterwave" | "Paytm" | "SenangPay" | "Payfast" | "Midtrans" | "2checkout" | "Khalti";

/** What an address says of the payment: nothing yet, paid (with the id it carries), or failed. */
export type PageOutcome =
  | { kind: "paid"; transactionId: string | undefined }
  | { kind: "failed"; message: string; plainToast: boolean };

/** The values a page is opened with, as the opener gives them (texts, never read as numbers). */
export interface PageValues {
  amount: string;
  payerEmail?: string | null;
  payerName?: string | null;
  payerMobile?: string | null;
  userId?: string;
}

type Pairs = ReadonlyArray<readonly [string, string | null | undefined]>;

/** A fresh order number for each opening of the SenangPay page. */
export function senangPayOrderNumber(): string {
  const bytes = new Uint32Array(2);
  crypto.getRandomValues(bytes);
  // Time first, so numbers of later openings also sort later; the random part keeps two openings in one millisecond apart.
  return `${Date.now()}${String(bytes[0]! % 100000).padStart(5, "0")}`;
}

/** SenangPay's query, built once when its page starts. */
export function senangPayQuery(v: PageValues, orderNumber: string): string {
  return queryText([
    ["detail", "Kestrine"],
    ["amount", v.amount],
    ["order_id", orderNumber],
    ["name", v.payerName],
    ["email", v.payerEmail],
    ["phone", v.payerMobile],
  ]);
}

const PATHS: Record<Exclude<GatewayPageName, "SenangPay">, (v: PageValues) => [string, Pairs]> = {
  Flutterwave: (v) => [
    "flutterwave/index.php",
    [
      ["amt", v.amount],
      ["email", v.payerEmail],
    ],
  ],
  Paytm: (v) => [
    "paytm/index.php",
    [
      ["amt", v.amount],
      ["uid", v.userId],
    ],
  ],
  Payfast: (v) => ["Payfast/index.php", [["amt", v.amount]]],
  Midtrans: (v) => [
    "Midtrans/index.php",
    [
      ["name", "test"],
      ["email", v.payerEmail],
      ["phone", v.payerMobile],
      ["amt", v.amount],
    ],
  ],
  "2checkout": (v) => ["2checkout/index.php", [["amt", v.amount]]],
  Khalti: (v) => ["Khalti/index.php", [["amt", v.amount]]],
};

/**
 * The page's address under the backend's base address on the payment origin. SenangPay takes its query as built once at
 * its start.
 */
export function pageAddress(gateway: GatewayPageName, v: PageValues, senangQuery = ""): string {
  if (gateway === "SenangPay") return paymentPageUrl(`result.php?${senangQuery}`);
  const [path, pairs] = PATHS[gateway](v);
  return paymentPageUrl(`${path}?${queryText(pairs)}`);
}

interface Rule {
  decidingKey: string;
  success: (q: Map<string, string>) => boolean;
  idKey: string;
  messageKey: string;
  plainToast: boolean;
}

const statusIs = (word: string) => (q: Map<string, string>) => q.get("status") === word;

const RULES: Record<GatewayPageName, Rule> = {
  Flutterwave: {
    decidingKey: "status",
    success: statusIs("successful"),
    idKey: "transaction_id",
    messageKey: "status",
    plainToast: false,
  },
  Paytm: {
    decidingKey: "status",
    success: statusIs("successful"),
    idKey: "transaction_id",
    messageKey: "status",
    plainToast: false,
  },
  SenangPay: {
    decidingKey: "status",
    success: statusIs("successful"),
    idKey: "transaction_id",
    messageKey: "status",
    plainToast: true,
  },
  Payfast: {
    decidingKey: "status",
    success: statusIs("success"),
    idKey: "payment_id",
    messageKey: "status",
    plainToast: false,
  },
  Midtrans: {
    decidingKey: "transaction_status",
    success: (q) => q.get("status_code") === "200",
    idKey: "order_id",
    messageKey: "status",
    plainToast: true,
  },
  "2checkout": {
    decidingKey: "status",
    success: statusIs("successful"),
    idKey: "merchant_account_id",
    messageKey: "status",
    plainToast: false,
  },
  Khalti: {
    decidingKey: "Result",
    success: (q) => q.get("Result") === "true",
    idKey: "Transaction_id",
    messageKey: "ResponseMsg",
    plainToast: false,
  },
};

/** What the address says; undefined while its deciding key is absent. Comparisons are exact. */
export function outcomeOf(gateway: GatewayPageName, url: string): PageOutcome | undefined {
  const rule = RULES[gateway];
  const q = queryParameters(url);
  if (!q.has(rule.decidingKey)) return undefined;
  if (rule.success(q)) return { kind: "paid", transactionId: q.get(rule.idKey) };
  // A key the address lacks reads as "null", as the page's own text would.
  return { kind: "failed", message: q.get(rule.messageKey) ?? "null", plainToast: rule.plainToast };
}
