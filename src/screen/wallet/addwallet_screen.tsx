/*
 * Builds the wallet top-up screen and the sheets it opens. AddWalletScreen creates one
 * AddWalletState and hands it builders for the gateway sheet and the card sheet; the state decides
 * when to open them. The amount lives in WalletController's text controller, shared by the input
 * field and the state that charges it. Control runs from ADD to the gateway sheet, where a tap
 * stores the choice, and through Continue to the state's dispatch, which pays or opens the card
 * sheet first. A payment that was taken but not credited shows as a notice above the amount field.
 */
import { useEffect } from "react";

import { nav, tr, useController, useListen, useNavEntry, useOnce } from "@/platform/framework";
import { useText } from "@/platform/framework/text_controller";

import { imageUrl } from "@/Api/config";

import type { KeptTopUp } from "@/cart/kept_payment";
import { GestButton, LoadFailed } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { BackArrow, NetworkImage } from "@/widgets/network_image";
import { confirmSetAside, PaidNotice, PaidNoticeAction } from "@/widgets/paid_notice";

import { CartController } from "@/controller/cart_controller";
import { WalletController } from "@/controller/wallet_controller";

import { CardSheet } from "@/screen/PaymentGateway/card_sheet";

import { AddWalletState } from "./addwallet_screen/topup";
import { BalanceCard } from "./wallethistory_screen";

import "./wallet.css";

/**
 * The strings serve as button label, argument to addAmount and React key at once, so a value must
 * not appear twice.
 */
const CHIPS = ["100", "200", "300", "400", "500", "600"];

/** The payment-method sheet of the top-up: the gateways the backend offers for top-ups. */
function GatewaySheet({ s }: { s: AddWalletState }) {
  const cc = useController(CartController);
  // The state passes nav.bottomSheet an element built once, so the sheet needs its own
  // subscription: without it a tap would store the choice but leave the highlight and the radio as
  // they were.
  useListen(s);
  let list;
  if (!cc.isLoaded) {
    list = <div className="page-spinner" role="progressbar" aria-label={tr("Loading")} />;
  } else if (!cc.paymentInfo) {
    list = (
      <LoadFailed
        message={tr("The payment methods could not be loaded.")}
        onRetry={() => void cc.getPaymentListApi()}
      />
    );
  } else {
    // Hidden methods return null after map has counted them, so i stays the position in
    // paymentdata: with the first of three hidden, the visible rows are 1 and 2. Having i in the
    // key also keeps two methods with the same id apart.
    list = cc.paymentInfo.paymentdata.map((method, i) => {
      if (method.pShow === "0") return null;
      // A click on the radio can reach choose twice, through its onChange and by bubbling to the
      // row. Both calls pass the same index and method, so the second leaves the same choice.
      const chosen = method.id === s.selectedGatewayId;
      return (
        // The whole row takes taps; its radio is the control for the keyboard and screen
        // readers, and choosing it does what a tap on the row does.
        <div
          key={`${i}-${method.id}`}
          data-testid="payment-method"
          className={`gateway-row${chosen ? " chosen" : ""}`}
          onClick={() => s.choose(i, method)}
        >
          <span className="gateway-row-img">
            <NetworkImage
              src={imageUrl(method.img)}
              fit="contain"
              style={{ width: 36, height: 36 }}
            />
          </span>
          <span className="gateway-row-text">
            <span className="gateway-row-title">{method.title}</span>
            <span className="gateway-row-subtitle" id={`topup-subtitle-${i}`}>
              {method.subtitle}
            </span>
          </span>
          <input
            type="radio"
            name="topup-method"
            aria-label={method.title}
            aria-describedby={`topup-subtitle-${i}`}
            checked={s.selectedIndex === i}
            onChange={() => s.choose(i, method)}
          />
        </div>
      );
    });
  }
  // Continue can be tapped before a choice is made: selectedTitle is still undefined then, so
  // dispatch finds no gateway and leaves the sheet open.
  return (
    <div className="gateway-sheet" data-testid="topup-sheet">
      <div className="sheet-handle" />
      <h3 className="gateway-sheet-title" id="topup-heading">
        {tr("Select Payment Method")}
      </h3>
      <div className="gateway-list" role="radiogroup" aria-labelledby="topup-heading">
        {list}
      </div>
      <div className="gateway-continue">
        <GestButton text={tr("Continue")} onTap={() => s.dispatch()} />
      </div>
    </div>
  );
}

/** A top-up that was paid and is not in the wallet yet: "Try again" credits it, without paying. */
function KeptTopUpNotice({ s, busy }: { s: AddWalletState; busy: boolean }) {
  const kept = s.keptTopUp;
  if (!kept) return null;
  // sentAt picks the promise made to the customer. Without it the credit is simply sent; with it
  // an earlier credit may have arrived although its answer was lost, so the note says that the
  // retry checks first.
  return (
    <PaidNotice
      testId="kept-topup"
      title={tr("Your payment is not in your wallet yet")}
      paid={`${tr("Paid:")} ${String(globals.currency)}${kept.amount} (${kept.gateway})`}
      note={
        kept.sentAt === undefined
          ? tr("Try again adds it to your wallet; you will not be charged again.")
          : tr(
              "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.",
            )
      }
    >
      <PaidNoticeAction main text={tr("Try again")} busy={busy} onTap={() => void s.tryAgain()} />
      <PaidNoticeAction
        text={tr("Set the payment aside")}
        busy={busy}
        onTap={() => void askSetAside(s, kept)}
      />
    </PaidNotice>
  );
}

/** The confirmation before the kept top-up is set aside: it says where the money stays. */
async function askSetAside(s: AddWalletState, kept: KeptTopUp): Promise<void> {
  const yes = await confirmSetAside({
    paid: `${String(globals.currency)}${kept.amount} (${kept.gateway})`,
    keeper: tr(
      "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.",
    ),
    reference: kept.transactionId,
    after: tr("You can then top up anew."),
  });
  // The dialog can stay open for a while, so setTopUpAside looks again and does nothing if the
  // kept top-up is gone or a payment is running by then.
  if (yes) s.setTopUpAside();
}

/** Adds money to the wallet through a gateway; a reported payment is credited. */
export function AddWalletScreen() {
  const entry = useNavEntry();
  // Created once per mounted screen, because the state holds the chosen gateway, the open sheets
  // and the running payment, which a fresh instance on re-render would lose.
  const s = useOnce(
    () =>
      new AddWalletState({
        payment: (state) => <GatewaySheet s={state} />,
        // The state calls this builder when the card sheet opens, so payText carries the amount of
        // that moment, such as "Pay" with the currency and 200.
        card: (state) => (
          <CardSheet
            type={state.paymentCard.type}
            numberController={state.cardNumberController}
            payText={state.cardPayText}
            autovalidate={state.autovalidateMode}
            onTypeChanged={(type) => (state.paymentCard.type = type)}
            onValid={(fields) => void state.cardValid(fields)}
            onInvalid={() => state.cardInvalid()}
          />
        ),
      }),
  );
  useListen(s);
  const wallet = useController(WalletController);
  const amount = useText(wallet.amountController);
  // start must run before a payment: it creates the Razorpay checkout, requests the gateway list
  // and remembers the entry that pay may close. The cleanup clears that checkout when the screen
  // goes.
  useEffect(() => {
    s.start(entry);
    return () => s.stop();
  }, [s, entry]);

  // Either flag locks the amount field and the chips and marks ADD and the notice's buttons busy,
  // so the amount is not edited here under a running payment or credit.
  const busy = s.paying || wallet.isCrediting;
  // inputMode merely suggests a numeric keyboard, so text such as "1,000" can still be entered;
  // ADD opens the sheet regardless, and the gateway accepts or refuses the amount. The placeholder
  // is not a value: an untouched field means an empty amount.
  return (
    <main className="wallet-screen" data-testid="add-wallet">
      <header className="wallet-bar">
        <button
          type="button"
          className="wallet-back hit44"
          aria-label={tr("Back")}
          onClick={() => nav.back()}
        >
          <BackArrow />
        </button>
        <h1 className="wallet-title">{tr("Add Wallet")}</h1>
      </header>
      <div className="wallet-scroll">
        <BalanceCard
          lines={[
            tr("Wallet"),
            `${String(globals.currency)}${wallet.walletInfo?.wallet ?? ""}`,
            tr("Your current Balance"),
          ]}
        />
        <KeptTopUpNotice s={s} busy={busy} />
        <h2 className="wallet-amount-label">{tr("Add Amount")}</h2>
        <label className="wallet-amount">
          <img src="assets/wallet.png" alt="" width={24} height={24} />
          <input
            data-testid="topup-amount"
            inputMode="numeric"
            aria-label={tr("Add Amount")}
            placeholder="2000"
            value={amount}
            disabled={busy}
            onInput={(e) => wallet.amountController.setText(e.currentTarget.value)}
          />
        </label>
        <div className="wallet-chips">
          {CHIPS.map((chip) => (
            <button
              key={chip}
              type="button"
              className="wallet-chip"
              disabled={busy}
              onClick={() => wallet.addAmount(chip)}
            >
              {chip}
            </button>
          ))}
        </div>
      </div>
      <div className="wallet-bottom">
        <GestButton text={tr("ADD")} busy={busy} onTap={() => s.paymentSheett()} />
      </div>
    </main>
  );
}

export default AddWalletScreen;
