/*
 * Draws the home page's tiles for stores, favourites and categories. Each takes its model record
 * and a tap callback, spreads pressable() over its outer element and resolves its pictures through
 * imageUrl, so none of them navigates or loads data itself. The two store cards also take part in
 * the start signal: those on the first screen pass storeCoverDrawn to their cover image.
 */
import { imageUrl } from "@/Api/config";
import type { Catlist, Favlist, TopStore } from "@/model/home_info";

import { storeCoverDrawn } from "@/utils/first_card";
import { AssetImage, NetworkImage } from "@/widgets/network_image";
import { pressable } from "@/widgets/pressable";

export { FIRST_STORE_CARD } from "@/utils/first_card";

/**
 * `first`: the card lies on the first screen. Its images load at once, and the first of them to
 * draw its cover marks the start (the start benchmark waits for that mark).
 */
export function SpotlightCard({
  store,
  onTap,
  first = false,
}: {
  store: Favlist;
  onTap: () => void;
  first?: boolean;
}) {
  // Only the cover carries the start callback; the logo shares the priority but has no say in when
  // the start counts as shown. Several cards may pass the callback, and covers drawn after the
  // first add no further mark.
  return (
    <div className="spotlight-card" {...pressable(onTap)} data-testid="store-card">
      <NetworkImage
        className="spotlight-cover"
        src={imageUrl(store.storeCover)}
        priority={first}
        onDrawn={first ? storeCoverDrawn : undefined}
      />
      <div className="spotlight-panel">
        <span className="spotlight-title">{store.storeTitle}</span>
        <span className="spotlight-slogan">{store.storeSlogan}</span>
        <span className="spotlight-meta">
          <AssetImage path="assets/Location.png" size={20} />
          <span className="spotlight-address">
            <bdi>{store.storeAddress ?? ""}</bdi>
          </span>
          <AssetImage path="assets/Sport-mode.png" size={18} />
          <span className="spotlight-distance">{store.restDistance ?? ""}</span>
        </span>
        <span className="spotlight-logo">
          <NetworkImage src={imageUrl(store.storeLogo)} priority={first} />
        </span>
      </div>
    </div>
  );
}

/**
 * Passes neither a priority nor a drawn callback, so a favourite's cover cannot signal the start.
 */
export function FavouriteTile({ store, onTap }: { store: Favlist; onTap: () => void }) {
  return (
    <div className="favourite-tile" {...pressable(onTap)} data-testid="favourite-tile">
      <NetworkImage className="favourite-cover" src={imageUrl(store.storeCover)} />
      <span className="favourite-title">{store.storeTitle}</span>
    </div>
  );
}

/**
 * The value becomes part of the class name, so a new kind needs its own style rule, and it picks
 * the image fit: "grid" scales the picture down inside its cell, while the other two stretch it to
 * fill.
 */
export type CategoryTileKind = "row" | "wide" | "grid";

export function CategoryTile({
  category,
  kind,
  onTap,
}: {
  category: Catlist;
  kind: CategoryTileKind;
  onTap: () => void;
}) {
  // "-tile" keeps a grid cell apart from the grid itself (".category-grid").
  return (
    <div
      className={`category-tile category-${kind}-tile`}
      {...pressable(onTap)}
      data-testid="category-tile"
    >
      <NetworkImage
        className="category-img"
        src={imageUrl(category.img)}
        fit={kind === "grid" ? "scale-down" : "fill"}
      />
      <span className="category-title">
        <span className="category-title-text">{category.title}</span>
      </span>
    </div>
  );
}

export function TopStoreCard({
  store,
  onTap,
  first = false,
}: {
  store: TopStore;
  onTap: () => void;
  /**
   * Besides the cover's priority and callback, this decides whether the small chip icons are
   * treated as below the fold; the default of false suits a card further down the page.
   */
  first?: boolean;
}) {
  // Both "0" and "" stand for no coupon and draw no chip; a title such as "10% off" passes both
  // tests and is shown.
  const coupon = store.couponTitle !== "0" && store.couponTitle !== "";
  return (
    <div className="top-store-card" {...pressable(onTap)} data-testid="store-card">
      <div className="top-store-cover">
        <NetworkImage
          src={imageUrl(store.storeCover)}
          priority={first}
          onDrawn={first ? storeCoverDrawn : undefined}
        />
        <span className="chip chip-rate">
          <AssetImage path="assets/ic_star_review.png" size={15} belowFold={!first} />
          <span>{store.storeRate}</span>
        </span>
        {coupon && (
          <span className="chip chip-coupon" data-testid="coupon-chip">
            <AssetImage path="assets/percent-circle.svg" size={16} belowFold={!first} />
            <span>{store.couponTitle}</span>
          </span>
        )}
      </div>
      <span className="top-store-title">{store.storeTitle}</span>
      <span className="top-store-slogan">{store.storeSlogan}</span>
    </div>
  );
}
