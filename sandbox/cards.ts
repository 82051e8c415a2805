import type { SandboxDb, Store } from "./data/db";
import { distanceKm } from "./geo";

/** How many customers love the store: the seeded others plus the users' favourites. */
export function totalFav(db: SandboxDb, store: Store): number {
  const marked = Object.values(db.favourites).filter((ids) => ids.includes(store.id)).length;
  return store.otherFavs + marked;
}

export function distanceText(store: Store, lat: number, lng: number): string {
  return `${distanceKm(lat, lng, store.lat, store.lng).toFixed(2)} km`;
}

/** The store card of the favourites and the spotlight ("Favlist"). */
export function favlistCard(db: SandboxDb, store: Store, lat: number, lng: number) {
  return {
    store_id: store.id,
    store_title: store.title,
    store_logo: store.logo,
    store_cover: store.cover,
    store_slogan: store.slogan,
    store_tags: [...store.tags],
    store_slogan_title: store.sloganTitle,
    store_category_name: db.categories.find((c) => c.id === store.categoryId)?.title ?? "",
    store_address: store.address,
    rest_distance: distanceText(store, lat, lng),
  };
}

/** The store card of the top stores; "total_fav" is a JSON whole number. */
export function topStoreCard(db: SandboxDb, store: Store) {
  return {
    store_id: store.id,
    store_title: store.title,
    store_logo: store.logo,
    store_cover: store.cover,
    store_slogan: store.slogan,
    store_slogan_title: store.sloganTitle,
    store_sdesc: store.sdesc,
    store_rate: store.rate,
    store_tags: [...store.tags],
    total_fav: totalFav(db, store),
    coupon_title: store.couponTitle,
    coupon_subtitle: store.couponSubtitle,
  };
}
