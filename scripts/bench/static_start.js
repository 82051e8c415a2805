// The floor for the app's signed-in start: a page with no framework that does what the start
// must. It reads the same settings file, asks for the position, the address of the position, the
// home data and the current orders in the same order, then writes in one go what the app shows at
// its mark (the frame, the tabs, the header, the home sections of the first screen) with the
// app's own style sheets, fonts, icons and images. As in the app, the sections below the first
// screen and the images below it come once the first card is painted. It marks the painted frame
// that shows the first store card with its cover, under the app's mark name.
const MARK = "velmora:first-store-card";
// The app's inlined icons by their asset path; the benchmark writes them in from the app's files.
const ICONS = /*ICONS*/ {};
const ACCENT = "#113FFF";

/**
 * A whole number gains one decimal place and any other number keeps its plain form, so 23 is sent
 * as "23.0" and 72.5 as "72.5".
 */
const decimal = (x) => (Number.isInteger(x) ? x.toFixed(1) : String(x));
/**
 * Null and undefined become an empty string. A single quote passes through unchanged, so put the
 * result in element text or in double-quoted attributes only.
 */
const esc = (s) =>
  String(s ?? "").replace(
    /[&<>"]/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c],
  );
/**
 * The request goes out at the call, not when the result is awaited, so the order of the calls sets
 * the order of the requests. The body comes back as text and the caller parses it.
 */
const post = (file, body) =>
  fetch(`/backend/user_api/${file}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  }).then((r) => r.text());
/**
 * The leading slash resolves the path against the page's origin: "images/a.png" gives
 * "/backend/images/a.png" there. A missing path gives the address of "/backend/" itself.
 */
const image = (path) => new URL(`/backend/${path ?? ""}`, location.href).href;
/**
 * encodeURI keeps the slashes and encodes the spaces, so "assets/Arrow - Down 2.svg" becomes
 * "/assets/Arrow%20-%20Down%202.svg".
 */
const asset = (path) => `/${encodeURI(path)}`;
/**
 * The value holds double quotes around the address, which is why networkImage puts it in a
 * single-quoted style attribute.
 */
const placeholder = `background-image:url("${asset("assets/placeholder.svg")}")`;

/** A backend image as the app draws it: on the first screen at once, else once the card is in. */
function networkImage(src, { className = "", fit = "cover", first = false } = {}) {
  // Without `first` the address is kept in data-src, so inserting the markup requests nothing; the
  // loop in `covered` later copies it to src. With `first` the browser starts loading as soon as
  // the markup is in the page.
  const how = first
    ? `loading="eager" fetchpriority="high" src="${esc(src)}"`
    : `loading="lazy" data-src="${esc(src)}"`;
  return (
    `<span class="network-image${className ? ` ${className}` : ""}" style='${placeholder}'>` +
    `<img ${how} decoding="async" alt="" style="object-fit:${fit};${first ? "transition:none" : "opacity:0"}"></span>`
  );
}
/**
 * An icon found in ICONS is written into the markup and costs no request; a path that is not there
 * falls back to an img that loads the file.
 */
const icon = (path, size) =>
  ICONS[path]
    ? `<span class="inline-icon" data-icon="${esc(path)}" aria-hidden="true" style="width:${size}px;height:${size}px">${ICONS[path]}</span>`
    : `<img src="${asset(path)}" width="${size}" height="${size}" alt="">`;
/**
 * An inlined icon takes the colour because its "#000000" values, matched with their quotes, become
 * currentColor. Any other icon is a mask over a box filled with the colour; its address is quoted
 * with &quot; because the style attribute itself uses double quotes.
 */
const tinted = (path, size, colour) =>
  ICONS[path]
    ? `<span class="tinted-icon inline-icon" aria-hidden="true" style="width:${size}px;height:${size}px;color:${colour}">${ICONS[path].replaceAll('"#000000"', '"currentColor"')}</span>`
    : `<span class="tinted-icon" style="width:${size}px;height:${size}px;background-color:${colour};mask-image:url(&quot;${asset(path)}&quot;)"></span>`;
/**
 * At most three items are drawn, but the inner box is as wide as the whole list: ten items of 310
 * px give 3100 px, with tiles at 0, 310 and 620. `draw` also gets the index, by which spotlight
 * chooses the images to load at once.
 */
const row = (cls, items, size, draw, testId) =>
  `<div class="h-list ${cls}"${testId ? ` data-testid="${testId}"` : ""} style="position:relative">` +
  `<div style="position:relative;flex:none;width:${items.length * size}px;height:100%">` +
  items
    .slice(0, 3)
    .map(
      (item, i) =>
        `<div data-index="${i}" style="position:absolute;top:0;bottom:0;inset-inline-start:${i * size}px;width:${size}px;display:flex">${draw(item, i)}</div>`,
    )
    .join("") +
  "</div></div>";

/**
 * Cards 0 and 1 load their cover and logo at once, while the third that `row` draws waits for the
 * mark. The cover must stay the first img in the card, as the timing below waits for that one.
 */
const spotlight = (s, i) =>
  `<div role="button" tabindex="0" class="spotlight-card" data-testid="store-card">` +
  networkImage(image(s.store_cover), { className: "spotlight-cover", first: i < 2 }) +
  `<div class="spotlight-panel"><span class="spotlight-title">${esc(s.store_title)}</span>` +
  `<span class="spotlight-slogan">${esc(s.store_slogan)}</span>` +
  `<span class="spotlight-meta">${icon("assets/Location.png", 20)}<span class="spotlight-address"><bdi>${esc(s.store_address)}</bdi></span>` +
  `${icon("assets/Sport-mode.png", 18)}<span class="spotlight-distance">${esc(s.rest_distance)}</span></span>` +
  `<span class="spotlight-logo">${networkImage(image(s.store_logo), { first: i < 2 })}</span></div></div>`;
const favourite = (s) =>
  `<div role="button" tabindex="0" class="favourite-tile">${networkImage(image(s.store_cover), { className: "favourite-cover" })}` +
  `<span class="favourite-title">${esc(s.store_title)}</span></div>`;
/**
 * `kind` is "wide" or "grid"; it completes the class name and chooses how the image fits its box.
 */
const category = (c, kind) =>
  `<div role="button" tabindex="0" class="category-tile category-${kind}-tile">` +
  networkImage(image(c.img), {
    className: "category-img",
    fit: kind === "grid" ? "scale-down" : "fill",
  }) +
  `<span class="category-title"><span class="category-title-text">${esc(c.title)}</span></span></div>`;
const topStore = (s) => {
  // The text "0" means no coupon, as does an empty or missing title.
  const coupon = s.coupon_title && s.coupon_title !== "0";
  return (
    `<div role="button" tabindex="0" class="top-store-card" data-testid="store-card"><div class="top-store-cover">` +
    networkImage(image(s.store_cover)) +
    `<span class="chip chip-rate">${icon("assets/ic_star_review.png", 15)}<span>${esc(s.store_rate)}</span></span>` +
    (coupon
      ? `<span class="chip chip-coupon">${icon("assets/percent-circle.svg", 16)}<span>${esc(s.coupon_title)}</span></span>`
      : "") +
    `</div><span class="top-store-title">${esc(s.store_title)}</span><span class="top-store-slogan">${esc(s.store_slogan)}</span></div>`
  );
};
const dot = (active) =>
  `<span class="indicator" style="width:${active ? 9 : 6}px;height:${active ? 9 : 6}px;background:${active ? "#36393D" : "#B3B2B7"}"></span>`;

function banners(list) {
  const images = list.map((b) => image(b.img));
  const loops = images.length > 1;
  // With several banners the last one goes before the first two, so A, B, C gives C, A, B and the
  // active slide is index 1. A single banner is repeated and index 0 is active. An empty list
  // makes two undefined entries here, which the length check below keeps out of the markup.
  const slides = loops
    ? [images[images.length - 1], ...images.slice(0, 2)]
    : [images[0], images[0]];
  const slide = (src, i) =>
    `<div class="home-banners-slide" data-active="${i === (loops ? 1 : 0)}" style="transform:translate3d(0px,0px,0px)">${networkImage(src, { className: "home-banner", first: true })}</div>`;
  return (
    `<div class="home-banners">` +
    (images.length
      ? `<div class="home-banners-viewport"><div class="home-banners-track" style="transform:translateX(${loops ? "-70%" : "10%"})">${slides.map(slide).join("")}</div></div>`
      : "") +
    `</div><div class="home-dots">${list.map((_, i) => dot(i === 0)).join("")}</div>`
  );
}

const TABS = [
  ["Shop", "assets/bottomIcons/Homefill.svg"],
  ["Search", "assets/bottomIcons/search-1.svg"],
  ["Cart", "assets/bottomIcons/Shopping-cart.svg"],
  ["Profile", "assets/bottomIcons/User.svg"],
];

/** The home's sections below the first screen, written once the first card is painted. */
function below(data) {
  // The first two categories become wide tiles and the rest go into the grid, so seven give two
  // and five.
  const cats = data.Catlist ?? [];
  return (
    ((data.Favlist ?? []).length
      ? `<div style="height:10px"></div><section class="home-band"><div class="home-heading" style="padding-top:15px"><h2 class="heading-xl">Your favorites</h2>` +
        `<p class="heading-sub heading-row">Quorvane your love${tinted("assets/heart.png", 18, ACCENT)}</p></div>` +
        row("favourite-list", data.Favlist, 106, favourite) +
        `<div style="height:8px"></div></section>`
      : "") +
    `<div style="height:10px"></div><section class="home-band"><h2 class="heading-xl home-section-title">Shop by category</h2>` +
    `<div class="category-wide-row">${cats
      .slice(0, 2)
      .map((c) => category(c, "wide"))
      .join("")}</div>` +
    `<div class="category-grid">${cats
      .slice(2)
      .map((c) => category(c, "grid"))
      .join("")}</div>` +
    `<h2 class="heading-xl" style="margin-top:10px;margin-bottom:7px">Shop by store</h2>` +
    row("top-store-list", data.top_store ?? [], 266, topStore, "top-stores") +
    `<div style="height:50px"></div></section>`
  );
}

/**
 * Returns the first screen as one string for a single innerHTML write. It must contain .home-body,
 * to whose end `covered` adds the later sections.
 */
function frame(user, address, data) {
  const heading = (title, sub) =>
    `<div class="home-heading"><h2 class="heading-xl">${title}</h2><p class="heading-sub">${sub}</p></div>`;
  const home =
    `<div class="home-screen"><div class="home-header-float"><header class="home-header"><div class="home-header-row">` +
    `<button type="button" class="home-greeting"><span class="home-welcome">Welcome, ${esc(user.name)}</span>` +
    `<span class="home-address-row"><span class="home-address">${esc(address)}</span>${icon("assets/Arrow - Down 2.svg", 20)}</span></button>` +
    `<button type="button" class="home-bell hit44" aria-label="Notifications">${icon("assets/Notification.svg", 20)}</button></div>` +
    `<button type="button" class="home-search">${tinted("assets/Search.png", 18, "#FFFFFF")}<span>Search for stores</span></button>` +
    `<div class="home-header-edge"></div></header></div>` +
    `<div class="home-body"><section class="home-band">${banners(data.Banlist ?? [])}` +
    `<div style="margin-top:10px">${heading("Fastest Delivery", "When you need it most")}</div>` +
    row("spotlight-list", data.spotlight_store ?? [], 310, spotlight, "spotlight") +
    `</section><div style="height:10px"></div>` +
    `<section class="home-band subscriptions-entry"><button type="button" class="subscriptions-open"><span class="subscriptions-open-text">My Subscription Order</span></button></section>` +
    `</div></div>`;
  const tabs = TABS.map(
    ([label, path], i) =>
      `<button type="button" role="tab" aria-selected="${i === 0}" class="bottombar-tab"><span class="bottombar-icon">` +
      tinted(path, 24, i === 0 ? ACCENT : "#000000") +
      (label === "Cart"
        ? `<span class="bottombar-badge" data-shown="false" aria-hidden="true"></span>`
        : "") +
      `</span><span class="bottombar-label" style="color:${i === 0 ? ACCENT : "#000000"}">${label}</span></button>`,
  ).join("");
  return (
    `<div class="nav-root" dir="ltr"><div class="nav-screen"><div class="bottombar-frame">` +
    `<main class="bottombar-page"><div class="bottombar-panel" role="tabpanel">${home}</div></main>` +
    `<nav><div class="bottombar" role="tablist">${tabs}</div></nav></div></div></div>`
  );
}

/**
 * These awaits stand at the top level, so the script must be loaded as a module. Neither handle is
 * asked for with `create`, so without a settings file from an earlier sign-in the script ends
 * here, with nothing drawn and no mark.
 */
const root = await navigator.storage.getDirectory();
const docs = await root.getDirectoryHandle("documents");
const file = await (await docs.getFileHandle("settings.json")).getFile();
const settings = JSON.parse(await file.text());
const user = settings.UserLogin;

await navigator.permissions.query({ name: "geolocation" });
/**
 * A maximumAge of 0 rules out a cached position. An error or the 30-second timeout rejects, which
 * ends the script before it draws.
 */
const { coords } = await new Promise((resolve, reject) =>
  navigator.geolocation.getCurrentPosition(resolve, reject, {
    enableHighAccuracy: true,
    maximumAge: 0,
    timeout: 30000,
  }),
);
const geocode = new URL("/backend/__standin/geocode/json", location.href);
geocode.searchParams.set("latlng", `${coords.latitude},${coords.longitude}`);
const places = await (await fetch(geocode)).json();
/**
 * With no result the list is empty and the address becomes an empty string, so the page is still
 * drawn.
 */
const parts = places.results?.[0]?.address_components ?? [];
const address = parts.map((c) => c.long_name).join(", ");

/**
 * Left unawaited so that the orders request and the second address lookup start while this one is
 * under way; it is awaited only where its data is parsed.
 */
const home = post("u_home_data.php", {
  uid: user.id,
  lats: decimal(coords.latitude),
  longs: decimal(coords.longitude),
});
// The app does not wait for the current orders before it shows the stores.
post("d_order_history.php", { uid: user.id, status: "Current" }).catch(() => undefined);
// The home screen looks the address up again for its header as it is built.
void (async () => {
  // This lookup waits for a new position before its own request, and its answer is not used. The
  // catch at its end keeps a failure from touching the page.
  await navigator.permissions.query({ name: "geolocation" });
  const again = await new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 30000,
    }),
  );
  const url = new URL("/backend/__standin/geocode/json", location.href);
  url.searchParams.set("latlng", `${again.coords.latitude},${again.coords.longitude}`);
  await fetch(url);
})().catch(() => undefined);
const data = JSON.parse(await home).HomeData;
const page = document.getElementById("root");
page.innerHTML = frame(user, address, data);

/**
 * Takes the first card in document order, which is a spotlight card, since the top stores are not
 * written yet. It is null when there are no spotlight stores.
 */
const firstCover = page.querySelector('[data-testid="store-card"] img');
/**
 * The frame callback runs before the browser paints, and the timeout set inside it runs as a later
 * task, normally after that paint. Marking directly in the callback would leave the paint out of
 * the time.
 */
const covered = () =>
  requestAnimationFrame(() =>
    setTimeout(() => {
      // The mark comes before the insert below, so building the lower sections adds nothing to the
      // measured time.
      performance.mark(MARK);
      // As the app does: the sections below the first screen come now, and then the images
      // below it.
      page.querySelector(".home-body").insertAdjacentHTML("beforeend", below(data));
      // Runs after the insert, so it reaches the images of the new sections as well as those held
      // back on the first screen.
      for (const img of page.querySelectorAll("img[data-src]")) img.src = img.dataset.src;
    }, 0),
  );
// A complete image may have no load event still to come, so waiting for one could leave the page
// without its mark. With no card there is nothing to wait for either.
if (!firstCover || firstCover.complete) covered();
else {
  firstCover.addEventListener("load", covered, { once: true });
  // A cover that fails to load still leads to the mark, so the benchmark does not wait until its
  // time limit.
  firstCover.addEventListener("error", covered, { once: true });
}
