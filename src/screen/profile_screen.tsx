/*
 * Draws the profile tab from the stored "UserLogin" record and a menu of seven positions. Six
 * positions have an action that opens a route or a sheet; the remaining one is filled by the page
 * rows, whose list SignUpController fetches. On the first render the screen makes the edit sheet's
 * text controllers and asks for the pages once. Later renders read the record again for the
 * header, while the controllers keep their own text.
 */
import type { ReactElement } from "react";

import { find, nav, tr, useController, useOnce } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";

import { getData } from "@/Api/data_store";
import { model } from "@/model/model";
import type { Pagelist } from "@/model/pagelist_info";

import { toNamed } from "@/navigation/navigation";
import { BlackColor, primeryColor } from "@/utils/Colors";
import { LoadFailed } from "@/utils/Custom_widget";
import { failureText, Loaded } from "@/widgets/loaded";
import { AssetImage, TintedIcon } from "@/widgets/network_image";

import { PAGES, SignUpController } from "@/controller/signup_controller";
import { WalletController } from "@/controller/wallet_controller";

import { DeleteAccountSheet, EditProfileSheet, LogoutSheet } from "./profile_screen/sheets";

import "./profile_screen.css";

// Names of the menu's rows for tests and styles, by their index in `model`.
const MENU_IDS = ["orders", "wallet", "refer", "pages", "language", "delete", "logout"];

/**
 * Serves both the fixed menu and the fetched pages. The title is shown as given, so the caller
 * translates it.
 */
function MenuRow({
  id,
  icon,
  title,
  onTap,
}: {
  /**
   * Becomes data-row. It need not be unique: the fetched page rows share the id "page".
   */
  id?: string;
  icon: string;
  title: string;
  onTap(): void;
}) {
  return (
    <li>
      <button type="button" className="profile-row" data-row={id} onClick={onTap}>
        <span className="profile-row-icon">
          <TintedIcon path={icon} size={22} color={BlackColor} />
        </span>
        <span className="profile-row-title">{title}</span>
        <AssetImage
          path="assets/chevron-right.png"
          size={20}
          className="profile-row-chevron flip-rtl"
        />
      </button>
    </li>
  );
}

/** Where the page rows stand: a spinner until the first list, and a way back from a failure. */
function PageRows({ signUp }: { signUp: SignUpController }) {
  // The same request serves the first load and a later refresh, and its outcome is read from
  // signUp rather than from the promise.
  const retry = () => void signUp.pageListApi();
  // Until a list has arrived, Loaded shows the spinner or the failure. Its child draws nothing,
  // because the rows come from the branch below once isLoaded is true.
  if (!signUp.isLoaded) {
    return (
      <li className="profile-pages-waiting">
        <Loaded
          shown={signUp.pages.shown(PAGES)}
          failedMessage={tr("The pages could not be loaded.")}
          onRetry={retry}
          loading={
            <span className="profile-spinner" role="progressbar" aria-label={tr("Loading")} />
          }
        >
          {() => null}
        </Loaded>
      </li>
    );
  }
  // An empty or absent list leaves this place in the menu without rows. The row keys join position
  // and title, so two pages with the same title still get different keys.
  const pages: readonly Pagelist[] = signUp.pageListInfo?.pagelist ?? [];
  return (
    <>
      {/* A refresh that failed keeps the pages it had, and says so above them. */}
      {signUp.pages.failed && (
        <li className="profile-pages-waiting">
          <LoadFailed
            inline
            message={failureText(signUp.pages.offline, tr("The pages could not be refreshed."))}
            onRetry={retry}
          />
        </li>
      )}
      {pages.map((page, i) => (
        <MenuRow
          key={`${i}-${page.title}`}
          id="page"
          icon="assets/ic_product.png"
          title={page.title}
          onTap={() =>
            void toNamed("/loream", { title: page.title, discription: page.description })
          }
        />
      ))}
    </>
  );
}

/** The profile tab: the user's name and number, the edit sheet and the account menu. */
export function ProfileScreen() {
  const signUp = useController(SignUpController);
  // Nothing drawn here reads the wallet; it is used by the refer row's tap alone.
  const wallet = useOnce(() => find(WalletController));
  // The edit sheet's fields keep what is typed for the life of the tab's page.
  const fields = useOnce(() => {
    // Read once, to fill the fields. A later change of the record does not overwrite what stands
    // in them.
    const record = getData().read("UserLogin");
    const made = {
      name: new TextEditingController(textOf(record?.name)),
      mobile: new TextEditingController(textOf(record?.mobile)),
    };
    // Inside the once-only callback, so redrawing the screen does not send the request again.
    void signUp.pageListApi();
    return made;
  });

  // Read on each render, unlike the fields' copy above, so the header shows the record as it is
  // now and not a name still being typed in the sheet.
  const record = getData().read("UserLogin");
  const name = textOf(record?.name);
  // Array.from splits by code point, so a first character such as an emoji is not cut in half as
  // name[0] would cut it. An empty name gives undefined, and the avatar shows the user icon
  // instead.
  const initial = Array.from(name)[0];

  // Takes the sheet now and returns the tap handler. Calling nav.bottomSheet directly in the table
  // would open the sheets while rendering.
  const openSheet = (sheet: ReactElement) => () => void nav.bottomSheet(sheet);
  // The menu's entries by their index in `model`; 3, "Pages", is the page rows' place.
  const actions: Record<number, () => void> = {
    0: () => void toNamed("/myBookingScreen"),
    1: () => void toNamed("/walletHistoryScreen"),
    // The referral request is started before the route opens and is not waited for, so the screen
    // opens at once and fills in when the answer comes.
    2: () => {
      void wallet.getReferData();
      void toNamed("/referFriendScreen");
    },
    4: () => void toNamed("/languageScreen"),
    5: openSheet(<DeleteAccountSheet />),
    6: openSheet(<LogoutSheet />),
  };
  // One index ties together the action, the id in MENU_IDS and the icon and title in `model`.
  // Moving an entry means moving it in each of them.
  const row = (i: number) => {
    // A new menu for every row, so its titles follow the current language.
    const menu = new model();
    const action = actions[i];
    // A position without an action becomes the page rows. Today that is 3 alone; a second such
    // position would repeat the list under the same key.
    if (!action) return <PageRows key="pages" signUp={signUp} />;
    return (
      <MenuRow
        key={i}
        id={MENU_IDS[i]}
        icon={menu.icons[i] ?? ""}
        title={menu.titles[i] ?? ""}
        onTap={action}
      />
    );
  };

  return (
    <div className="profile-screen" data-testid="profile-screen">
      <header className="profile-bar">
        <h1 className="profile-title">{tr("Profile")}</h1>
      </header>
      <section className="profile-header" aria-label={tr("Profile")}>
        <span className="profile-avatar" aria-hidden="true">
          {initial ?? <TintedIcon path="assets/user.png" size={26} color={primeryColor} />}
        </span>
        <span className="profile-who">
          <span className="profile-name" data-testid="profile-name">
            {name}
          </span>
          <span className="profile-phone">
            <TintedIcon
              path="assets/phone-call.png"
              size={14}
              color="#FFFFFF"
              className="profile-phone-icon"
            />
            <span className="ltr-text">{`${textOf(record?.ccode)} ${textOf(record?.mobile)}`}</span>
          </span>
        </span>
        <button
          type="button"
          className="profile-edit"
          onClick={() =>
            void nav.bottomSheet(<EditProfileSheet name={fields.name} mobile={fields.mobile} />, {
              isScrollControlled: true,
            })
          }
        >
          Edit
        </button>
      </section>
      <ul className="profile-panel">{[0, 1, 2, 3, 4, 5, 6].map(row)}</ul>
    </div>
  );
}

/** A record's value as text; a missing one is "". */
function textOf(value: unknown): string {
  // Only null and undefined become empty: a numeric 91 gives "91" and 0 gives "0".
  return value === undefined || value === null ? "" : String(value);
}

export default ProfileScreen;
