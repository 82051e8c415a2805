import { useEffect, useRef, useState } from "react";

import { formatJm, tryParseIsoDateTime } from "@/platform/format";
import { find, tr, useController, useOnce } from "@/platform/framework";

import type { StoreInfo } from "@/model/storedata_info";

import { BlackColor, primeryColor } from "@/utils/Colors";
import { BackendHtml } from "@/widgets/backend_html";
import { TintedIcon } from "@/widgets/network_image";

import { FavController } from "@/controller/fav_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import { SheetFrame } from "./categorydetails_screen/sheet_frame";

import "./about_screen.css";

/** The cancellation policy in its pieces: cut at every ". ", which is dropped. */
export function policyPieces(policy: string): string[] {
  // "No refunds. Call us." gives "No refunds" and "Call us."; the last piece keeps its full stop
  // because no space follows it. An empty policy gives one empty piece, not an empty list.
  return policy.split(". ");
}

/** "9:00 AM" of a time of day such as "09:00:00"; the text itself when it is no time of day. */
function clockText(time: string): string {
  // The date is only a carrier, because the parser needs a full date and time: "09:00:00" is
  // parsed as "2023-03-20T09:00:00" and just the time is formatted.
  const dt = tryParseIsoDateTime(`2023-03-20T${time}`);
  return dt ? formatJm(dt, { narrowSpace: true }) : time;
}

/** The store's opening hours, "9:00 AM to 9:30 PM". */
export function openingHours(open: string, close: string): string {
  // Each end falls back on its own, so one unreadable time is shown as it came while the other is
  // still formatted.
  return `${clockText(open)} to ${clockText(close)}`;
}

function CatDRow({ icon, text, ltr = false }: { icon: string; text: string; ltr?: boolean }) {
  return (
    <div className="about-row">
      <TintedIcon path={icon} size={15} color={BlackColor} />
      <span className="about-row-text">
        <bdi dir={ltr ? "ltr" : undefined}>{text}</bdi>
      </span>
    </div>
  );
}

function FavouriteBox({ store, fav }: { store: StoreInfo; fav: FavController }) {
  // The flag is a number: 0 means not marked, and other values count as marked.
  const marked = store.isFavourite !== 0;
  // A second tap while the first one's toggle is on its way would flip the mark back.
  const [busy, setBusy] = useState(false);
  // Cleared by the effect's cleanup, so a toggle that settles after the sheet has closed sets no
  // state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  return (
    <button
      type="button"
      className="about-favourite"
      data-testid="about-favourite"
      data-favourite={marked}
      aria-pressed={marked}
      aria-label={marked ? "Favourite" : tr("Love This")}
      aria-busy={busy || undefined}
      style={{ width: marked ? "17vw" : "40vw" }}
      onClick={() => {
        if (busy) return;
        setBusy(true);
        // Using finally frees the button after a failed toggle as well as a successful one;
        // without it a failure would leave the button dead until the sheet is reopened.
        void fav.addFavAndRemoveApi(store.storeId).finally(() => {
          if (alive.current) setBusy(false);
        });
      }}
    >
      <span className="about-favourite-box">
        <TintedIcon
          path={marked ? "assets/heart.png" : "assets/heartOutlinded.png"}
          size={20}
          color={primeryColor}
        />
        {!marked && <span className="about-favourite-text">{tr("Love This")}</span>}
      </span>
    </button>
  );
}

/** The store's About sheet; it follows the store data while it is open. */
export function AboutScreen() {
  const storeData = useController(StoreDataContoller);
  const fav = useOnce(() => find(FavController));
  const store = storeData.storeDataInfo?.storeInfo;
  return (
    <SheetFrame title={store?.storeTitle ?? ""} testId="about-sheet">
      {!storeData.isLoaded ? (
        <div
          className="page-spinner info-sheet-spinner"
          role="progressbar"
          aria-label={tr("Loading")}
        />
      ) : (
        store && <OverView store={store} fav={fav} />
      )}
    </SheetFrame>
  );
}

function OverView({ store, fav }: { store: StoreInfo; fav: FavController }) {
  return (
    <div className="about">
      <div className="about-head">
        <span className="about-head-text">
          <span className="about-title">{store.storeTitle}</span>
          <span className="about-address">
            <bdi>{store.storeAddress}</bdi>
          </span>
        </span>
        <FavouriteBox store={store} fav={fav} />
      </div>
      <div className="about-loves">
        <TintedIcon path="assets/heart.png" size={20} color={primeryColor} />
        <span data-testid="about-loves">{`${store.totalFav} ${tr("Love this")}`}</span>
      </div>
      <p className="about-tags">{store.storeTags.join(", ")}</p>
      <h3 className="about-heading">{tr("Orders and delivery")}</h3>
      <CatDRow icon="assets/box.png" text={tr("Delivery across your zone")} />
      <CatDRow icon="assets/clock.png" text={tr("Usually dispatches orders on the same day")} />
      <CatDRow icon="assets/star.png" text={tr("Delivery fee will apply")} />
      <CatDRow
        icon="assets/shopping-bag-alt.png"
        text={`${tr("All orders will be Delivered by")} ${store.storeTitle}`}
      />
      <h3 className="about-heading">{tr("Cancellation policy")}</h3>
      <div data-testid="about-policy">
        {policyPieces(store.storeCanclePolicy).map((piece, i) => (
          <BackendHtml key={i} className="about-policy-piece" html={piece} />
        ))}
      </div>
      <h3 className="about-heading">{tr("Store info")}</h3>
      <CatDRow icon="assets/location-pin.png" text={store.storeAddress} />
      <CatDRow icon="assets/phone-call.png" text={store.storeMobile} />
      <CatDRow icon="assets/envelopes.png" text={store.storeEmail} />
      <div data-testid="about-hours">
        <CatDRow
          icon="assets/clock.png"
          text={openingHours(store.storeOpentime, store.storeClosetime)}
          ltr
        />
      </div>
    </div>
  );
}

export default AboutScreen;
