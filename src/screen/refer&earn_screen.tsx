import {
  copyText,
  type PackageInfo,
  packageInfo,
  shareText,
  storeListingUrl,
} from "@/platform/device";
import { tr, useController, useOnce } from "@/platform/framework";
import { LottieView } from "@/platform/web/LottieView";

import { GestButton, LoadFailed, showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { failureText } from "@/widgets/loaded";
import { AssetImage } from "@/widgets/network_image";
import { ScreenBar } from "@/widgets/screen_bar";

import { WalletController } from "@/controller/wallet_controller";

import "./refer&earn_screen.css";

/** A credit after the currency, with no space; before the first home answer, the credit alone. */
function amount(credit: string): string {
  // Held loosely typed in globals, so it is checked before use. With "$" and "50" the result is
  // "$50"; with anything but a string it is "50".
  const currency = globals.currency;
  return `${typeof currency === "string" ? currency : ""}${credit}`;
}

/** The invitation: the fixed sentence with the code, then the app's store listing. */
export function invitation(code: string, packageName: string): string {
  // The sentence doesn't go through tr, so it reads the same in every language. With code AB12 the
  // first line ends "AB12 & Enjoy your shopping !!!" and the listing follows on a line of its own.
  return (
    "Hey! Now use our app to share with your family or friends. User will get wallet amount on your 1st successful transaction. Enter my referral code " +
    `${code} & Enjoy your shopping !!!\n${storeListingUrl(packageName)}`
  );
}

/** What a referral earns, the user's code, and the invitation through the share sheet. */
export function ReferFriendScreen() {
  const wallet = useController(WalletController);
  // Asked for when the screen starts; the invitation uses what has arrived by the tap.
  const pkg = useOnce(() => {
    const held: { info?: PackageInfo } = {};
    void packageInfo().then((info) => (held.info = info));
    return held;
  });

  const copy = () => {
    void copyText(wallet.referCode);
    showToastMessage("Copy");
  };

  const share = async () => {
    const text = invitation(wallet.referCode, pkg.info?.packageName ?? "");
    const outcome = await shareText(text, pkg.info?.appName);
    // Without a share sheet the code goes to the clipboard.
    if (outcome === "unavailable") copy();
  };

  return (
    <main className="refer-screen" data-testid="refer-screen">
      <ScreenBar
        name="refer"
        className="refer-bar"
        title={tr("Refer a Friend")}
        titleClassName="refer-title"
      />
      <div className="refer-body">
        <LottieView
          src="/assets/lotties/referandearn.json"
          autoplay
          loop
          className="refer-animation"
        />
        <h2 className="refer-headline" data-testid="refer-headline">
          {`${tr("Earn")} ${amount(wallet.referCredit)} ${tr("for Each\n Friend you refer")}`}
        </h2>
        <ul className="refer-lines">
          <li>
            <AssetImage path="assets/lovef.png" size={20} />
            <span>{tr("Share the referral link with your friends")}</span>
          </li>
          <li>
            <AssetImage path="assets/lovef.png" size={20} />
            <span>
              {`${tr("Friend get")} ${amount(wallet.referCredit)} ${tr("on their first complete\ntransaction")}`}
            </span>
          </li>
          <li>
            <AssetImage path="assets/lovef.png" size={20} />
            <span>{`${tr("You get")} ${amount(wallet.signupCredit)} ${tr("on your wallet")}`}</span>
          </li>
        </ul>
        {/* The code and credits stay drawn, empty until they come; only a failure is said. */}
        {wallet.referral.failed && (
          <LoadFailed
            inline
            message={failureText(
              wallet.referral.offline,
              tr("The referral details could not be loaded."),
            )}
            onRetry={() => void wallet.getReferData()}
          />
        )}
        <div className="refer-code-bar">
          <span className="refer-code" data-testid="refer-code">
            {wallet.referCode}
          </span>
          <button type="button" className="refer-copy" aria-label={tr("Copy")} onClick={copy}>
            <AssetImage path="assets/copy.png" size={22} />
          </button>
        </div>
        <GestButton text={tr("Refer a Friend")} margin={{ top: 24 }} onTap={() => void share()} />
      </div>
    </main>
  );
}

export default ReferFriendScreen;
