/*
 * Shows the wallet balance in the cart with a switch for paying from it. Both the amount and the
 * switch position are read from the cart state, and flipping the switch only reports the new
 * position to switchWallet, so the state stays the one place where wallet use is decided.
 */
import { money2 } from "@/platform/format";
import { tr } from "@/platform/framework";

import { primeryColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";

import type { YourCartState } from "./cart_state";

/** The wallet balance and its switch; hidden when the balance text is exactly "0". */
export function WalletCard({ s }: { s: YourCartState }) {
  // Compares text, not a number: "0.00" or an empty text would still show the card. The amount
  // displayed below is walletRemaining, a separate value, so a remainder of 0 does not hide the
  // card.
  if (s.walletBalanceText === "0") return null;
  return (
    <section className="cart-card" data-testid="wallet-card">
      <h3 className="cart-card-title">{tr("Wallet information")}</h3>
      <label className="wallet-row pressable hit44">
        <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#333" strokeWidth="2">
          <rect x="2" y="6" width="20" height="14" rx="2" />
          <path d="M16 13h2M2 10h20M6 6l10-3 1 3" />
        </svg>
        <span className="wallet-balance" data-testid="wallet-balance">
          {`${tr("Balance")} `}
          <span className="ltr-text">{`${String(globals.currency)}${money2(s.walletRemaining)}`}</span>
        </span>
        <input
          type="checkbox"
          role="switch"
          aria-label={tr("Use wallet")}
          className="wallet-switch"
          checked={s.useWallet}
          style={{ accentColor: primeryColor }}
          onChange={(e) => s.switchWallet(e.currentTarget.checked)}
        />
      </label>
    </section>
  );
}
