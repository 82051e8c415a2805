import { tr } from "@/platform/framework";

import { imageUrl } from "@/Api/config";

import { assetUrl } from "@/utils/assets";
import { primeryColor } from "@/utils/Colors";
import { AssetImage, NetworkImage, TintedIcon } from "@/widgets/network_image";

import "./store_card.css";

const BANNER = "assets/Rectangle.png";

/** What a store card of the category list and the store search shows. */
export interface ListedStore {
  storeId: string;
  storeCover: string;
  storeTitle: string;
  storeSdesc: string;
  storeRate: string;
  storeTags: readonly string[];
  totalFav: number;
  couponTitle: string;
  couponSubtitle: string;
}

/**
 * A store of a list: cover with its offer, name, description, loves and rating, tags. The
 * category list lays the offer on a white panel, the search on a coloured banner.
 */
export function StoreCard({
  store,
  offer,
  onTap,
}: {
  store: ListedStore;
  offer: "panel" | "banner";
  onTap: () => void;
}) {
  const tags = store.storeTags;
  return (
    <div
      className="list-store-card"
      role="button"
      tabIndex={0}
      data-testid="list-store"
      data-store={store.storeId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <div className={`list-store-cover list-store-cover-${offer}`}>
        <NetworkImage src={imageUrl(store.storeCover)} />
        {store.couponTitle !== "" && (
          <span
            className={`list-store-offer list-store-offer-${offer}`}
            data-testid="store-offer"
            style={offer === "banner" ? { backgroundImage: `url("${assetUrl(BANNER)}")` } : {}}
          >
            <span className="list-store-offer-title">{store.couponTitle}</span>
            <span className="list-store-offer-line">{store.couponSubtitle}</span>
          </span>
        )}
      </div>
      <div className="list-store-main">
        <span className="list-store-title" data-testid="store-title">
          {store.storeTitle}
        </span>
        <span className="list-store-desc">{store.storeSdesc}</span>
        <span className="list-store-meta">
          <TintedIcon path="assets/heart.png" size={18} color={primeryColor} />
          <span data-testid="store-loves">{`${store.totalFav} ${tr("Love this")}`}</span>
          <span className="list-store-gap" />
          <AssetImage path="assets/ic_star_review.png" size={15} />
          <span className="list-store-rate">{store.storeRate}</span>
        </span>
        {/* A store without tags has nothing to name in its chips. */}
        {tags.length > 0 && (
          <span className="list-store-tags">
            <span className="list-store-tag" data-testid="store-tag">
              {tags[0]}
            </span>
            <span className="list-store-tag list-store-count" data-testid="store-tag-count">
              {`${tags.length}+`}
            </span>
          </span>
        )}
      </div>
    </div>
  );
}
