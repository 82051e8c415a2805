/*
 * Shows the wallet balance with the list of credits and debits, and exports the balance card that
 * the top-up screen uses too. The history screen requests the report from WalletController on its
 * first render and redraws as the controller changes. Balance and rows come from the same
 * walletInfo, while the report's loading state decides between spinner, failure message and list.
 * ADD AMOUNT leads to the top-up route.
 */
import { nav, tr, useController, useOnce } from "@/platform/framework";

import type { Walletitem } from "@/model/wallet_info";

import { toNamed } from "@/navigation/navigation";
import { GestButton } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { Loaded } from "@/widgets/loaded";
import { BackArrow } from "@/widgets/network_image";
import { VirtualList } from "@/widgets/virtual_list";

import { WalletController } from "@/controller/wallet_controller";

import "./wallet.css";

/**
 * Handed to VirtualList as the one size for all rows, so a change to the row's height in the
 * styles has to be matched here.
 */
const ROW = 82;

/** The balance card of the wallet screens, on its card image. */
export function BalanceCard({ lines }: { lines: readonly [string, string, string?] }) {
  // The third line is optional: the top-up screen passes one, the history leaves it out and gets
  // no element for it.
  const [above, balance, below] = lines;
  return (
    <div
      className="wallet-card"
      data-testid="wallet-balance"
      style={{ backgroundImage: 'url("assets/Card%20(7).png")' }}
    >
      <span className="wallet-card-label">{above}</span>
      <span className="wallet-card-balance">{balance}</span>
      {below !== undefined && <span className="wallet-card-label">{below}</span>}
    </div>
  );
}

function WalletRow({ item }: { item: Walletitem }) {
  // The match is exact, so a missing status or any other spelling is drawn as a debit. With "$" as
  // currency, an amount of 200 reads "200$ +" for "Credit" and "200$ -" otherwise.
  const credit = item.status === "Credit";
  // The amount is styled as a button but has no handler, and tabIndex -1 keeps it out of the
  // keyboard's tab order.
  return (
    <div className="wallet-row" data-testid="wallet-row">
      <span className="wallet-row-tile">
        <img src="assets/wallet.png" alt="" width={24} height={24} />
      </span>
      <span className="wallet-row-text">
        <span className="wallet-row-date">{item.tdate ?? ""}</span>
        <span className="wallet-row-status">{item.status ?? ""}</span>
      </span>
      <button
        type="button"
        className={`wallet-row-amount ${credit ? "credit" : "debit"}`}
        tabIndex={-1}
      >
        {`${item.amt ?? ""}${String(globals.currency)}${credit ? " +" : " -"}`}
      </button>
    </div>
  );
}

/** The wallet's balance and its credits and debits; "ADD AMOUNT" opens the top-up. */
export function WalletHistoryScreen() {
  const walletController = useController(WalletController);
  // Requested once per mounted screen; a plain call in the render body would send a new request on
  // every redraw.
  useOnce(() => void walletController.getWalletReportData());
  // The balance a credit's lookup read counts too, so both draw from the kept report.
  const info = walletController.walletInfo;
  const items = info?.walletitem ?? [];

  // The balance card sits outside Loaded and shows the bare currency until a balance is known. The
  // empty-history text is inside it, so a report still loading or failed is not mistaken for an
  // empty wallet. Rows are keyed by position because two entries can share date, status and
  // amount.
  return (
    <main className="wallet-screen" data-testid="wallet-history">
      <header className="wallet-bar">
        <button
          type="button"
          className="wallet-back hit44"
          aria-label={tr("Back")}
          onClick={() => nav.back()}
        >
          <BackArrow />
        </button>
        <h1 className="wallet-title">{tr("Wallet")}</h1>
      </header>
      <BalanceCard
        lines={[tr("Available Balance"), `${String(globals.currency)}${info?.wallet ?? ""}`]}
      />
      <h2 className="wallet-heading">{tr("History")}</h2>
      <div className="wallet-history">
        <Loaded
          shown={walletController.report.awaited()}
          failedMessage={tr("The wallet could not be loaded.")}
          onRetry={() => void walletController.getWalletReportData()}
          loading={
            <div className="wallet-wait">
              <div className="page-spinner" role="progressbar" aria-label={tr("Loading")} />
            </div>
          }
        >
          {() =>
            items.length === 0 ? (
              <p className="wallet-empty">{tr("Go & Add your Amount")}</p>
            ) : (
              <VirtualList
                className="wallet-list"
                testId="wallet-list"
                items={items}
                itemSize={ROW}
                itemKey={(_item, i) => i}
                renderItem={(item) => <WalletRow item={item} />}
              />
            )
          }
        </Loaded>
      </div>
      <div className="wallet-bottom">
        <GestButton text={tr("ADD AMOUNT")} onTap={() => void toNamed("/addWalletScreen")} />
      </div>
    </main>
  );
}

export default WalletHistoryScreen;
