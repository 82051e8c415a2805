/*
 * Plays the server side of several payment providers: gateway pages, a card page, and the REST
 * calls and checkouts of Paystack and PayPal. All of it is registered on the Hono app that the
 * caller passes in, and the handlers expect the session and prefix to be in the context already. A
 * Paystack or PayPal payment is created by a POST, settled or approved on a checkout page, and
 * then verified or executed by another call; the maps in ProviderState carry it between these
 * steps. The payments list is a separate log that the steps append to and none of them reads to
 * decide anything.
 */
import type { Context, Hono } from "hono";
import type { SandboxDb } from "../data/db";
import {
  cardPageAnswer,
  GATEWAY_PAGES,
  gatewayPageHtml,
  outcomePage,
  page,
  sandboxId,
  type PaymentRecord,
} from "./payment_pages";

/** What the provider stand-ins keep per session. */
export interface ProviderState {
  /**
   * Keyed by the reference. A transaction starts as "abandoned" and turns to "success" when its
   * pay address is opened; nothing turns it back.
   */
  paystack: Map<string, { email: string; amount: string; status: "abandoned" | "success" }>;
  /**
   * Tokens stay valid for as long as this state lives; the lifetime in the token answer is not
   * enforced.
   */
  paypalTokens: Set<string>;
  /**
   * Keyed by the payment id, which the REST calls use. The browser pages know a payment only by
   * the token inside the entry.
   */
  paypal: Map<
    string,
    {
      token: string;
      returnUrl: string;
      cancelUrl: string;
      approved: boolean;
      payerId: string;
      /**
       * Set by the first successful execute, which makes a second one fail.
       */
      executed: boolean;
      /**
       * Kept as the create call sent it, and returned unchanged by execute.
       */
      transactions: unknown;
    }
  >;
  /** Calls of the providers' REST stand-ins: which one, and whether the proxy added the cookie. */
  calls: Array<{ call: string; cookie: boolean }>;
  /**
   * A script the gateway pages carry, as a gateway's own script (or one injected into the
   * backend's pages) would; for tests of what such a script can reach.
   */
  pageScript?: string;
}

/**
 * Builds new collections on each call, so sessions do not see each other's payments. With no
 * pageScript the gateway pages carry no script.
 */
export function newProviderState(): ProviderState {
  return { paystack: new Map(), paypalTokens: new Set(), paypal: new Map(), calls: [] };
}

/**
 * The part of a session these routes rely on. Only an override's status and body are visible here,
 * so a delay or a cut has no effect on them.
 */
interface PaymentSession {
  db: SandboxDb;
  payments: PaymentRecord[];
  providers: ProviderState;
  takeOverride(endpoint: string): { status?: number; body?: string } | undefined;
}

/**
 * The providers' REST stand-ins answer as an override says when one is set for their name
 * ("paypal/token", "paypal/create", "paypal/execute", "paystack/verify", and the backend's
 * "paystack/index.php").
 */
function overridden(c: Context<PaymentEnv>, name: string): Response | undefined {
  const o = c.get("session").takeOverride(name);
  // Without a body the normal answer follows: a status alone is not applied here, unlike in the
  // API's own endpoints.
  if (o?.body === undefined) return undefined;
  return new Response(o.body, {
    status: o.status ?? 200,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });
}

type PaymentEnv = { Variables: { session: PaymentSession; prefix: string } };

const html = (text: string, status = 200) =>
  new Response(text, { status, headers: { "Content-Type": "text/html; charset=utf-8" } });
const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });

const queryOf = (c: Context) => new URL(c.req.url).searchParams;
/** The absolute address of a path of this session, on the sandbox's own origin. */
const own = (c: Context<PaymentEnv>, path: string) =>
  `${new URL(c.req.url).origin}${c.get("prefix")}/${path}`;

/**
 * Splits the gateway's comma-separated attributes: "a,b" gives ["a", "b"]. Callers rely on
 * position: Paystack's key comes first, and PayPal's id and secret are the first two. The title
 * must match exactly, including case, and spaces are not trimmed.
 */
function gatewayAttributes(db: SandboxDb, title: string): string[] {
  return (db.paymentGateways.find((g) => g.title === title)?.attributes ?? "").split(",");
}

/**
 * Keeps a query that the address already has: "/back?x=1" with a token T becomes
 * "/back?x=1&token=T", and "/back" becomes "/back?token=T".
 */
const withQuery = (address: string, q: Record<string, string>) =>
  `${address}${address.includes("?") ? "&" : "?"}${new URLSearchParams(q)}`;

/** The payment pages under the base address and the providers' stand-ins under "__standin/". */
export function paymentRoutes<E extends PaymentEnv>(base: Hono<E>): void {
  // Changes only the type; it is the same object, so the routes land on the caller's app.
  const app = base as unknown as Hono<PaymentEnv>;
  const record = (c: Context<PaymentEnv>, r: PaymentRecord) => c.get("session").payments.push(r);

  for (const standin of GATEWAY_PAGES) {
    app.get(`/${standin.path}`, (c) => {
      const query = queryOf(c);
      // A new id for each load of the page, so reloading offers a different transaction.
      const id = `${standin.idPrefix}${sandboxId("")}`;
      // The details step is no new payment and is left out of the log. Its way back loads the page
      // without the step, which logs another "opened".
      if (query.get("step") !== "details") {
        record(c, {
          gateway: standin.gateway,
          query: Object.fromEntries(query),
          outcome: "opened",
        });
      }
      // The script is read from the session at each request, so a change applies from the next
      // page load.
      return html(gatewayPageHtml(standin, query, id, c.get("session").providers.pageScript));
    });
  }
  // Pay and Fail are relative links: from "/flutterwave/index.php" they lead to
  // "/flutterwave/done.php". "result.php" has no directory of its own, so its links lead to
  // "gateway_done.php" below. Neither page logs an outcome, so these gateways stay at "opened" in
  // the log.
  app.get("/:dir/done.php", () => html(outcomePage()));
  app.get("/gateway_done.php", () => html(outcomePage()));

  // The card page charges the card in its query and answers with a short text.
  app.get("/stripe/index.php", (c) => {
    const query = queryOf(c);
    const answer = cardPageAnswer(query);
    // Refused charges are logged as well, without a transactionId key. Since the GET itself makes
    // the charge, loading a valid address twice logs two payments with different ids.
    record(c, {
      gateway: "Stripe",
      query: Object.fromEntries(query),
      outcome: answer.transactionId ? "paid" : "failed",
      ...(answer.transactionId && { transactionId: answer.transactionId }),
    });
    // Its address carries the card: nothing of it may be kept by a cache on the way.
    return new Response(answer.text, {
      headers: { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" },
    });
  });

  const cancelPage = () =>
    html(page("Payment cancelled", ["The PayPal payment was cancelled."], []));
  app.get("/paypal/cancle.php", cancelPage);
  app.get("/brevinto/paypal/cancle.php", cancelPage);

  // ---- Paystack ----
  app.post("/paystack/index.php", async (c) => {
    // Comes before the body is read, so a forced answer works for any request and creates no
    // transaction.
    const forced = overridden(c, "paystack/index.php");
    if (forced) return forced;
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return json({ status: false, message: "The request is not JSON." }, 400);
    }
    const b = body as { email?: unknown; amount?: unknown };
    // A body such as null or 5 gives no keys and fails the next check before b.email is read.
    const keys = body !== null && typeof body === "object" ? Object.keys(body) : [];
    // Object.keys follows the order in the JSON text, so the same two fields the other way round,
    // or a third one, are refused.
    if (keys.join(",") !== "email,amount" || typeof b.email !== "string") {
      return json({ status: false, message: 'Send "email" and "amount", in that order.' }, 400);
    }
    // A number is accepted and stored as text: 12.50 arrives as "12.5". Values such as null or
    // "1e3" fail the pattern, and zero fails the comparison.
    const amount = typeof b.amount === "string" ? b.amount : String(b.amount);
    if (!/^\d+(\.\d+)?$/.test(amount) || Number(amount) <= 0) {
      // Sent with HTTP 200, unlike the two refusals above, so a caller has to look at the status
      // field to notice it.
      return json({ status: false, message: "Invalid amount sent", data: null });
    }
    const reference = sandboxId("T");
    // The checkout page and the verify call find the transaction by this reference, within the
    // same session only.
    c.get("session").providers.paystack.set(reference, {
      email: b.email,
      amount,
      status: "abandoned",
    });
    record(c, { gateway: "Paystack", query: { email: b.email, amount }, outcome: "opened" });
    return json({
      status: true,
      message: "Authorization URL created",
      data: {
        authorization_url: own(c, `__standin/paystack/checkout/${reference}`),
        access_code: sandboxId("ac_"),
        reference,
      },
    });
  });
  app.get("/__standin/paystack/checkout/:ref", (c) => {
    const t = c.get("session").providers.paystack.get(c.req.param("ref"));
    if (!t) return html(page("Paystack", ["No such transaction."], []), 404);
    // The links are relative: from "checkout/T1" the browser replaces the last segment, so
    // "T1/pay" leads to "checkout/T1/pay" and a session prefix is kept.
    return html(
      page(
        "Sandbox Paystack checkout",
        [`Pay ${t.amount} as ${t.email}`],
        [
          ["Pay", `${c.req.param("ref")}/pay`, "pay"],
          ["Cancel", `${c.req.param("ref")}/cancel`, "cancel"],
        ],
      ),
    );
  });
  app.get("/__standin/paystack/checkout/:ref/:act", (c) => {
    const ref = c.req.param("ref");
    const t = c.get("session").providers.paystack.get(ref);
    if (!t) return html(page("Paystack", ["No such transaction."], []), 404);
    // Any act other than "pay" counts as a cancel. Cancelling after paying logs a "failed" entry
    // but leaves the transaction at "success".
    const paid = c.req.param("act") === "pay";
    if (paid) t.status = "success";
    record(c, {
      gateway: "Paystack",
      query: { reference: ref },
      outcome: paid ? "paid" : "failed",
      ...(paid && { transactionId: ref }),
    });
    return html(
      page(paid ? "Payment complete" : "Payment cancelled", ["You may close this window."], []),
    );
  });
  app.get("/__standin/paystack/api/transaction/verify/:ref", (c) => {
    const session = c.get("session");
    // Logged before the override and the key check, so refused and forced calls are listed too.
    session.providers.calls.push({
      call: "paystack verify",
      cookie: (c.req.header("cookie") ?? "") !== "",
    });
    const forced = overridden(c, "paystack/verify");
    if (forced) return forced;
    const key = gatewayAttributes(session.db, "Paystack")[0];
    if (c.req.header("authorization") !== `Bearer ${key}`) {
      return json({ status: false, message: "Invalid key" }, 401);
    }
    const ref = c.req.param("ref");
    const t = session.providers.paystack.get(ref);
    if (!t) return json({ status: false, message: "Transaction reference not found" }, 400);
    // An unpaid transaction also gets this answer, with "abandoned" in data.status, so a
    // successful verification alone does not mean that money was paid.
    return json({
      status: true,
      message: "Verification successful",
      data: { status: t.status, reference: ref, amount: t.amount, customer: { email: t.email } },
    });
  });

  // ---- PayPal ----
  app.post("/__standin/paypal/api/v1/oauth2/token", (c) => {
    const session = c.get("session");
    session.providers.calls.push({ call: "paypal token", cookie: false });
    const forced = overridden(c, "paypal/token");
    if (forced) return forced;
    const [id = "", secret = ""] = gatewayAttributes(session.db, "Paypal");
    // Basic authentication is the base64 of "id:secret"; for "a:b" the header is "Basic YTpi".
    const expected = `Basic ${Buffer.from(`${id}:${secret}`).toString("base64")}`;
    // The grant type is read from the query string, not from the body; a client that sends it only
    // in the body gets the 401.
    if (
      c.req.header("authorization") !== expected ||
      queryOf(c).get("grant_type") !== "client_credentials"
    ) {
      return json(
        { error: "invalid_client", error_description: "Client Authentication failed" },
        401,
      );
    }
    const token = sandboxId("A21AA");
    session.providers.paypalTokens.add(token);
    return json({
      scope: "https://uri.paypal.com/services/payments",
      access_token: token,
      token_type: "Bearer",
      expires_in: 32400,
    });
  });
  const bearer = (c: Context<PaymentEnv>) => {
    const auth = c.req.header("authorization") ?? "";
    // "Bearer " has 7 characters; what follows must be a token that this session issued.
    return auth.startsWith("Bearer ") && c.get("session").providers.paypalTokens.has(auth.slice(7));
  };
  app.post("/__standin/paypal/api/v1/payments/payment", async (c) => {
    const session = c.get("session");
    session.providers.calls.push({ call: "paypal create", cookie: false });
    // Ahead of the token check, so a forced answer needs no valid token.
    const forced = overridden(c, "paypal/create");
    if (forced) return forced;
    if (!bearer(c))
      return json(
        { error: "invalid_token", error_description: "Token signature verification failed" },
        401,
      );
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(await c.req.text()) as Record<string, unknown>;
    } catch {
      return json(
        { name: "MALFORMED_REQUEST", message: "Incoming JSON request does not map to API request" },
        400,
      );
    }
    const urls = body.redirect_urls as { return_url?: unknown; cancel_url?: unknown } | undefined;
    // All five keys must be present, in exactly this order and with no others. The keys as
    // received go back in the error details, which shows what differed.
    const keys = Object.keys(body).join(",");
    if (
      keys !== "intent,payer,transactions,note_to_payer,redirect_urls" ||
      body.intent !== "sale" ||
      typeof urls?.return_url !== "string" ||
      typeof urls.cancel_url !== "string" ||
      !Array.isArray(body.transactions)
    ) {
      return json(
        {
          name: "VALIDATION_ERROR",
          message: "Invalid request - see details",
          details: [{ field: keys }],
        },
        400,
      );
    }
    // Two identifiers for one payment: the id goes into the REST addresses and the log, the token
    // into the addresses the browser opens.
    const id = sandboxId("PAYID-");
    const token = sandboxId("EC-");
    session.providers.paypal.set(id, {
      token,
      returnUrl: urls.return_url,
      cancelUrl: urls.cancel_url,
      approved: false,
      payerId: "SANDBOXPAYER1",
      executed: false,
      transactions: body.transactions,
    });
    record(c, {
      gateway: "PayPal",
      query: { id, total: JSON.stringify(body.transactions) },
      outcome: "opened",
    });
    // The client picks a link by its rel: the buyer opens "approval_url", and "execute" completes
    // the payment after approval. own() puts the session prefix in, so later steps reach the same
    // session.
    return json(
      {
        id,
        intent: "sale",
        state: "created",
        links: [
          {
            href: own(c, `__standin/paypal/api/v1/payments/payment/${id}`),
            rel: "self",
            method: "GET",
          },
          {
            href: own(c, `__standin/paypal/checkout?token=${token}`),
            rel: "approval_url",
            method: "REDIRECT",
          },
          {
            href: own(c, `__standin/paypal/api/v1/payments/payment/${id}/execute`),
            rel: "execute",
            method: "POST",
          },
        ],
      },
      201,
    );
  });
  const byToken = (c: Context<PaymentEnv>) => {
    const token = queryOf(c).get("token");
    // The map is keyed by id, so the token is found by a scan. A request without a token matches
    // nothing, and its callers answer 404.
    for (const [id, p] of c.get("session").providers.paypal)
      if (p.token === token) return { id, p };
    return undefined;
  };
  app.get("/__standin/paypal/checkout", (c) => {
    const found = byToken(c);
    if (!found) return html(page("PayPal", ["No such payment."], []), 404);
    const token = found.p.token;
    // From ".../paypal/checkout?token=…" these relative links resolve to
    // ".../paypal/checkout/approve" and ".../cancel", so the token has to be repeated in them.
    return html(
      page(
        "Sandbox PayPal",
        ["Log in and approve the payment."],
        [
          ["Approve", `checkout/approve?token=${token}`, "approve"],
          ["Cancel", `checkout/cancel?token=${token}`, "cancel"],
        ],
      ),
    );
  });
  app.get("/__standin/paypal/checkout/:act", (c) => {
    const found = byToken(c);
    if (!found) return html(page("PayPal", ["No such payment."], []), 404);
    const { id, p } = found;
    // Approving only marks the payment and sends the browser back; no "paid" entry is logged until
    // execute. Any other act goes to the cancel address and leaves an earlier approval standing.
    if (c.req.param("act") === "approve") {
      p.approved = true;
      return c.redirect(
        withQuery(p.returnUrl, { paymentId: id, token: p.token, PayerID: p.payerId }),
        302,
      );
    }
    return c.redirect(withQuery(p.cancelUrl, { token: p.token }), 302);
  });
  app.post("/__standin/paypal/api/v1/payments/payment/:id/execute", async (c) => {
    const session = c.get("session");
    session.providers.calls.push({ call: "paypal execute", cookie: false });
    const forced = overridden(c, "paypal/execute");
    if (forced) return forced;
    if (!bearer(c))
      return json(
        { error: "invalid_token", error_description: "Token signature verification failed" },
        401,
      );
    const id = c.req.param("id");
    const p = session.providers.paypal.get(id);
    let payer: unknown;
    try {
      // Broken JSON or a null body ends up as an undefined payer, which the approval check below
      // refuses; an unknown id still gets its 404 first.
      payer = (JSON.parse(await c.req.text()) as { payer_id?: unknown }).payer_id;
    } catch {
      payer = undefined;
    }
    if (!p)
      return json(
        { name: "INVALID_RESOURCE_ID", message: "Requested resource ID was not found." },
        404,
      );
    // Execution needs the buyer's approval, the payer id that the return address carried, and no
    // earlier execution. A repeated call therefore gets a 400 and no second "paid" entry.
    if (!p.approved || payer !== p.payerId || p.executed) {
      return json(
        { name: "PAYMENT_NOT_APPROVED_FOR_EXECUTION", message: "Payer has not approved payment" },
        400,
      );
    }
    p.executed = true;
    record(c, { gateway: "PayPal", query: { id }, outcome: "paid", transactionId: id });
    return json({
      id,
      intent: "sale",
      state: "approved",
      payer: { payment_method: "paypal", payer_info: { payer_id: p.payerId } },
      transactions: p.transactions,
    });
  });

  app.post("/__sandbox/page-script", async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      body = undefined;
    }
    const script = (body as { script?: unknown } | undefined)?.script;
    // Null removes the script and a string sets it. Broken JSON or a missing key leaves undefined,
    // which is refused, so a mistaken request does not clear the current script.
    if (script !== null && typeof script !== "string") {
      return json({ error: 'Send {"script": text or null}.' }, 400);
    }
    c.get("session").providers.pageScript = script ?? undefined;
    return json({ ok: true });
  });
  // Steps are appended, not merged: a completed Paystack payment shows as an "opened" entry
  // followed by a "paid" one.
  app.get("/__sandbox/payments", (c) => json(c.get("session").payments));
  app.get("/__sandbox/provider-calls", (c) => json(c.get("session").providers.calls));
}
