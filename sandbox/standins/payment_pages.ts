// The backend's payment pages and the providers' checkouts, as small stand-ins: each page shows
// the amount and lets the tester choose the outcome, and leads to the address the real page
// leads to. Every charge and checkout is recorded per session (GET /__sandbox/payments).

export interface PaymentRecord {
  /** "Flutterwave", "Stripe", "Paystack", "PayPal", … */
  gateway: string;
  /** The page's query parameters (or the request body) as received. */
  query: Record<string, string>;
  outcome: "opened" | "paid" | "failed";
  transactionId?: string;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/** A small page of the sandbox: a heading, lines of text and links that look like buttons. */
export function page(
  title: string,
  lines: readonly string[],
  links: ReadonlyArray<readonly [label: string, href: string, testId: string]>,
  script?: string,
): string {
  const body = lines.map((l) => `<p>${escapeHtml(l)}</p>`).join("");
  const buttons = links
    .map(
      ([label, href, id]) =>
        `<a class="b" data-testid="${id}" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`,
    )
    .join("");
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>` +
    `body{font:16px sans-serif;margin:0;padding:24px;background:#f7f7fb;color:#111}` +
    `h1{font-size:20px}.b{display:block;margin:12px 0;padding:14px;border-radius:10px;` +
    `background:#113fff;color:#fff;text-align:center;text-decoration:none}` +
    `.b[data-testid=fail],.b[data-testid=cancel]{background:#666}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}${buttons}` +
    (script === undefined ? "" : `<script>${script.replace(/<\//g, "<\\/")}</script>`) +
    `</body></html>`
  );
}

let counter = 0;
/** A transaction id of the sandbox: a prefix and a number no other id of this run has. */
export function sandboxId(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36).toUpperCase()}${counter}`;
}

/** One of the seven gateway pages: its title and the query of its success and failure addresses. */
export interface GatewayPageStandin {
  gateway: string;
  /** The page's path under the base address. */
  path: string;
  /** The query key that holds the amount. */
  amountKey: string;
  success: (id: string) => Record<string, string>;
  failure: Record<string, string>;
  idPrefix: string;
}

export const GATEWAY_PAGES: readonly GatewayPageStandin[] = [
  {
    gateway: "Flutterwave",
    path: "flutterwave/index.php",
    amountKey: "amt",
    success: (id) => ({ status: "successful", transaction_id: id }),
    failure: { status: "cancelled" },
    idPrefix: "FLW-",
  },
  {
    gateway: "Paytm",
    path: "paytm/index.php",
    amountKey: "amt",
    success: (id) => ({ status: "successful", transaction_id: id }),
    failure: { status: "failed" },
    idPrefix: "PTM-",
  },
  {
    gateway: "SenangPay",
    path: "result.php",
    amountKey: "amount",
    success: (id) => ({ status: "successful", transaction_id: id }),
    failure: { status: "failed" },
    idPrefix: "SP-",
  },
  {
    gateway: "Payfast",
    path: "Payfast/index.php",
    amountKey: "amt",
    success: (id) => ({ status: "success", payment_id: id }),
    failure: { status: "cancelled" },
    idPrefix: "PF-",
  },
  {
    gateway: "Midtrans",
    path: "Midtrans/index.php",
    amountKey: "amt",
    success: (id) => ({ transaction_status: "settlement", status_code: "200", order_id: id }),
    failure: { transaction_status: "deny", status_code: "202", status: "deny" },
    idPrefix: "MT-",
  },
  {
    gateway: "2checkout",
    path: "2checkout/index.php",
    amountKey: "amt",
    success: (id) => ({ status: "successful", merchant_account_id: id }),
    failure: { status: "declined" },
    idPrefix: "2CO-",
  },
  {
    gateway: "Khalti",
    path: "Khalti/index.php",
    amountKey: "amt",
    success: (id) => ({ Result: "true", Transaction_id: id, ResponseMsg: "Payment received" }),
    failure: { Result: "false", ResponseMsg: "Payment declined by Khalti" },
    idPrefix: "KH-",
  },
];

const done = (standin: GatewayPageStandin) =>
  `${standin.path.includes("/") ? "" : "gateway_"}done.php`;

/**
 * A gateway's page: the amount, "Pay" and "Fail" leading to its outcome addresses, and "Details",
 * a step of the gateway's own that carries no outcome.
 */
export function gatewayPageHtml(
  standin: GatewayPageStandin,
  query: URLSearchParams,
  transactionId: string,
  script?: string,
): string {
  const back = `?${query.toString()}`;
  const outcome = (q: Record<string, string>) => `${done(standin)}?${new URLSearchParams(q)}`;
  if (query.get("step") === "details") {
    return page(
      `Sandbox ${standin.gateway}: details`,
      ["A step of the gateway's own."],
      [["Back to payment", back.replace(/&?step=details/, ""), "back"]],
    );
  }
  return page(
    `Sandbox ${standin.gateway}`,
    [`Amount: ${query.get(standin.amountKey) ?? "null"}`],
    [
      ["Pay", outcome(standin.success(transactionId)), "pay"],
      ["Fail", outcome(standin.failure), "fail"],
      ["Details", `${back}&step=details`, "details"],
    ],
    script,
  );
}

export const outcomePage = () => page("Payment finished", ["You may go back to the app."], []);

const luhn = (digits: string) => {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length >= 8 && sum % 10 === 0;
};

/** The card that the card page always declines, as card providers' test cards do. */
export const DECLINED_CARD = "4000000000000002";

/**
 * The card page's answer text: the charge's outcome in the backend's envelope, with its
 * transaction id. The month, year and CVV must arrive as typed: two digits, two digits, three or
 * four digits (a CVV "012" keeps its zero).
 */
export function cardPageAnswer(query: URLSearchParams): {
  text: string;
  transactionId?: string;
} {
  const fail = (message: string) => ({
    text: JSON.stringify({
      ResponseCode: "401",
      Result: "false",
      ResponseMsg: message,
      Transaction_id: "",
    }),
  });
  const cardno = query.get("cardno") ?? "";
  if (!/^\d+$/.test(cardno) || !luhn(cardno)) return fail("Your card number is incorrect.");
  if (!/^(0[1-9]|1[0-2])$/.test(query.get("mm") ?? ""))
    return fail("Your card's expiration month is invalid.");
  if (!/^\d{2}$/.test(query.get("yyyy") ?? ""))
    return fail("Your card's expiration year is invalid.");
  if (!/^\d{3,4}$/.test(query.get("cvc") ?? ""))
    return fail("Your card's security code is invalid.");
  if (!/^\d+(\.\d+)?$/.test(query.get("amt") ?? "")) return fail("The amount is invalid.");
  if (cardno === DECLINED_CARD) return fail("Your card was declined, please try another card.");
  const transactionId = sandboxId("ch_sandbox_");
  return {
    transactionId,
    text: JSON.stringify({
      ResponseCode: "200",
      Result: "true",
      ResponseMsg: "Payment successful, thank you",
      Transaction_id: transactionId,
    }),
  };
}
