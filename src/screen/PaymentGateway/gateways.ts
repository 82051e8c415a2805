// The gateways that the cart and the wallet top-up pay through, as one table: how each starts,
// what it needs before it can open, what becomes of the payment-method sheet around it, and the
// top-up's closing rules. The openers differ only in the parameters of `OPENERS`.
import { showToast } from "@/platform/device";
import { put, tr } from "@/platform/framework";
import { logText } from "@/platform/http/logger";
import { log } from "@/platform/log";
import {
  type CardCheckout,
  type CheckoutOptions,
  createCardCheckout,
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
} from "@/platform/web";

import { backendBase } from "@/Api/config";
import { paypalReturnUrl } from "@/Api/provider_config";

import type { Gateway, GatewayOutcome } from "@/cart/payment_runner";
import { showToastMessage } from "@/utils/Custom_widget";
import { userText, userTextOrNone } from "@/utils/user_fields";

import { openPaypal } from "@/screen/paypal/open_paypal";
import { errorText, paypalCredentials } from "@/screen/paypal/paypal_steps";

import type { CardFields } from "./card_sheet";
import type { GatewayPageName } from "./gateway_pages";
import { openCardPage, openGatewayPage } from "./open_page";
import type { PaymentCardCreated } from "./PaymentCard";
import { paystack } from "./paystack_check";

export type Opener = "cart" | "topUp";

/** Where each opener differs. */
interface OpenerRules {
  /** Razorpay's amount in the currency's smallest unit; undefined opens nothing. */
  razorpayUnits(amount: string): string | undefined;
  paypalCancelPath: string;
  /** How PayPal's messages are shown. */
  say(text: string): void;
  /** Whether PayPal's cancel is told (with its parameters). */
  paypalCancelTold: boolean;
  /** Whether credentials that cannot start PayPal are told. */
  unusableTold: boolean;
}

const OPENERS: Record<Opener, OpenerRules> = {
  cart: {
    razorpayUnits: (amount) => String(Math.round(Number(amount) * 100)),
    paypalCancelPath: "paypal/cancle.php",
    say: showToastMessage,
    paypalCancelTold: false,
    unusableTold: true,
  },
  topUp: {
    // A whole number only: an empty text, 10.5 or 1,000 open nothing.
    razorpayUnits: (amount) => (/^\d+$/.test(amount) ? String(Number(amount) * 100) : undefined),
    paypalCancelPath: "brevinto/paypal/cancle.php",
    say: (text) => showToast(text),
    paypalCancelTold: true,
    unusableTold: false,
  },
};

/**
 * The screen's Razorpay checkout in the runner's shape: one payment at a time, whose outcome is
 * the event the SDK reports. Made when the screen opens, cleared when it closes.
 */
export class RazorpayCheckout {
  private pending: ((outcome: GatewayOutcome) => void) | undefined;

  constructor(private readonly sdk: CardCheckout = createCardCheckout()) {
    sdk.on(EVENT_PAYMENT_SUCCESS, (r) => this.settle({ kind: "paid", transactionId: r.paymentId }));
    sdk.on(EVENT_PAYMENT_ERROR, (r) => {
      log(`Error Response: ERROR: ${r.code} - ${r.message}`);
      showToastMessage(r.message);
      this.settle({ kind: "unpaid" });
    });
    sdk.on(EVENT_EXTERNAL_WALLET, (r) => {
      // No payment follows a wallet the provider hands back.
      showToastMessage(r.walletName);
      this.settle({ kind: "unpaid" });
    });
  }

  async pay(options: CheckoutOptions): Promise<GatewayOutcome> {
    if (this.pending) return { kind: "notOpened" };
    const outcome = new Promise<GatewayOutcome>((resolve) => (this.pending = resolve));
    try {
      await this.sdk.open(options);
    } catch (e) {
      log(`Error: ${String(e)}`);
      this.pending = undefined;
      return { kind: "notOpened" };
    }
    return outcome;
  }

  /** The screen closes: an open checkout closes with it and pays nothing. */
  clear(): void {
    this.sdk.clear();
    this.settle({ kind: "unpaid" });
  }

  private settle(outcome: GatewayOutcome): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.(outcome);
  }
}

/** What a gateway is started with. */
export interface PayRequest {
  opener: Opener;
  /** The amount text the gateway charges, never read as a number but by Razorpay. */
  amount: string;
  /** The gateway's credentials as the backend lists them. */
  attributes: string;
  /** The screen's Razorpay checkout. */
  checkout?: RazorpayCheckout;
  /** The filled card, for the card page. */
  card?: PaymentCardCreated;
}

/** What the top-up does around a gateway. */
export interface TopUpRules {
  /** The route that a first credit, once confirmed, closes. */
  credit: "sheet" | "screen";
  /** After a close without payment. */
  unpaid: "closeSheet" | "keepSheet" | "closeScreen";
  /** The toast after a confirmed credit: the platform's plain one, or the app's own. */
  paidToast?: "plain" | "styled";
}

interface GatewayRow {
  title: string;
  /** The gateway's own check of what it is started with: false opens nothing, the sheet stays. */
  accepts?(r: PayRequest): boolean;
  /**
   * What becomes of the method sheet: closed before the gateway starts ("first"), once its window
   * opens ("opened"), or left under the gateway's page until it closes ("under").
   */
  sheet: Record<Opener, "first" | "opened" | "under">;
  /** Continue opens the card sheet; the card's "Pay" starts the gateway. */
  cardSheet?: boolean;
  /** The gateway tells itself why nothing was paid. */
  tellsUnpaid?: boolean;
  topUp: TopUpRules;
  /** Opens the gateway; `opened` is called as its window or page opens. */
  open(r: PayRequest, opened: () => void): Promise<GatewayOutcome>;
}

const paid = (transactionId: string | undefined): GatewayOutcome =>
  transactionId === undefined ? { kind: "unpaid" } : { kind: "paid", transactionId };

const SCREEN_AFTER: TopUpRules = { credit: "screen", unpaid: "closeSheet" };

function pageRow(
  title: string,
  page: GatewayPageName,
  topUp: TopUpRules,
  accepts?: () => boolean,
): GatewayRow {
  return {
    title,
    accepts,
    sheet: { cart: "under", topUp: "under" },
    topUp,
    open: async (r) => {
      const email = userTextOrNone("email");
      const mobile = userTextOrNone("mobile");
      return paid(
        await openGatewayPage(page, {
          amount: r.amount,
          // Midtrans takes a missing e-mail or mobile as none ("null" in its query).
          payerEmail: page === "Midtrans" ? (email ?? null) : userText("email"),
          payerMobile: page === "Midtrans" ? (mobile ?? null) : userText("mobile"),
          payerName: userText("name"),
          userId: userText("id"),
        }),
      );
    },
  };
}

const GATEWAYS: readonly GatewayRow[] = [
  {
    title: "Razorpay",
    sheet: { cart: "first", topUp: "first" },
    tellsUnpaid: true,
    topUp: SCREEN_AFTER,
    open: async (r) => {
      const units = OPENERS[r.opener].razorpayUnits(r.amount);
      if (units === undefined || !r.checkout) return { kind: "notOpened" };
      return r.checkout.pay({
        key: r.attributes,
        amount: units,
        name: userText("name"),
        description: "",
        timeout: 300,
        prefill: { contact: userText("mobile"), email: userText("email") },
      });
    },
  },
  {
    title: "Paypal",
    accepts: (r) => {
      if (paypalCredentials(r.attributes)) return true;
      logText("The PayPal gateway's attributes lack the client id or the secret.");
      if (OPENERS[r.opener].unusableTold) showToastMessage(tr("PayPal cannot be used right now."));
      return false;
    },
    sheet: { cart: "first", topUp: "first" },
    topUp: SCREEN_AFTER,
    open: (r) => {
      const credentials = paypalCredentials(r.attributes)!;
      const rules = OPENERS[r.opener];
      return new Promise<GatewayOutcome>((resolve) => {
        void openPaypal({
          amount: r.amount,
          clientId: credentials.clientId,
          secret: credentials.secret,
          returnPageUrl: paypalReturnUrl(),
          cancelPageUrl: `${backendBase()}${rules.paypalCancelPath}`,
          onSuccess: (result) => resolve(paid(String(result.paymentId))),
          onCancel: (params) => {
            if (rules.paypalCancelTold) rules.say(errorText(params));
          },
          onError: (error) => rules.say(errorText(error)),
        }).then(
          (done) => {
            if (!done) resolve({ kind: "unpaid" });
          },
          () => resolve({ kind: "unpaid" }),
        );
      });
    },
  },
  {
    title: "Stripe",
    cardSheet: true,
    sheet: { cart: "under", topUp: "under" },
    topUp: SCREEN_AFTER,
    open: async (r) => {
      if (!r.card) return { kind: "notOpened" };
      const closed = openCardPage(r.card);
      showToastMessage(tr("Payment card is valid"));
      return paid(await closed);
    },
  },
  {
    title: "Paystack",
    sheet: { cart: "opened", topUp: "first" },
    topUp: { credit: "screen", unpaid: "closeScreen", paidToast: "styled" },
    open: async (r, opened) => {
      const { PayStackController, openPaystack } = await import("./open_paystack");
      const controller = put(PayStackController, new PayStackController());
      let address: string | undefined;
      try {
        address = await controller.paystackApi(r.amount, userText("email"));
      } catch (e) {
        logText(`The Paystack start failed: ${String(e)}`);
      }
      // A start the backend refuses has said why; nothing opens.
      if (address === undefined) return { kind: "notOpened" };
      opened();
      paystack.verifyPaystack = -1;
      await openPaystack(r.attributes.split(",")[0] ?? "", address);
      return paystack.verifyPaystack === 1 ? paid(controller.reference) : { kind: "unpaid" };
    },
  },
  pageRow("Flutterwave", "Flutterwave", { credit: "sheet", unpaid: "closeSheet" }),
  pageRow("Paytm", "Paytm", { credit: "sheet", unpaid: "closeSheet" }),
  pageRow("SenangPay", "SenangPay", SCREEN_AFTER, () => {
    const texts = (["name", "email", "mobile"] as const).every(
      (key) => userTextOrNone(key) !== undefined,
    );
    if (!texts) logText("SenangPay needs the user's name, e-mail and mobile number as texts.");
    return texts;
  }),
  pageRow("Payfast", "Payfast", SCREEN_AFTER),
  pageRow("Midtrans", "Midtrans", { credit: "screen", unpaid: "keepSheet" }),
  pageRow("2checkout", "2checkout", { ...SCREEN_AFTER, paidToast: "plain" }),
  pageRow("Khalti Payment", "Khalti", { ...SCREEN_AFTER, paidToast: "plain" }),
];

/** The gateway of an exact, case-sensitive title; undefined for one that pays through none. */
export function gatewayRow(title: string | undefined): GatewayRow | undefined {
  return GATEWAYS.find((g) => g.title === title);
}

export type { GatewayRow };

/** The method sheet (or the card sheet) that a gateway opens from. */
export interface SheetHandle {
  close(): void;
}

/**
 * The gateway as the runner starts it: with the sheet rules of its opener applied around it. A
 * top-up paid on a page whose credit closes the top-up screen closes the sheet first.
 */
export function gatewayFor(row: GatewayRow, r: PayRequest, sheet: SheetHandle): Gateway {
  const rule = row.sheet[r.opener];
  return {
    title: row.title,
    start: async () => {
      if (rule === "first") sheet.close();
      let outcome: GatewayOutcome = { kind: "unpaid" };
      try {
        outcome = await row.open(r, () => {
          if (rule === "opened") sheet.close();
        });
      } finally {
        if (rule === "under" && closesUnder(row, r.opener, outcome)) sheet.close();
      }
      return outcome;
    },
  };
}

function closesUnder(row: GatewayRow, opener: Opener, outcome: GatewayOutcome): boolean {
  if (opener === "cart") return true;
  if (outcome.kind === "paid") return row.topUp.credit === "screen";
  return row.topUp.unpaid === "closeSheet";
}

/** The card sheet's card, filled for a payment of `amount` by the signed-in user. */
export function filledCard(
  card: PaymentCardCreated,
  fields: CardFields,
  amount: string,
): PaymentCardCreated {
  return Object.assign(card, fields, {
    name: userText("name"),
    email: userText("email"),
    amount,
  });
}
