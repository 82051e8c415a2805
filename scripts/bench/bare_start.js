// The least a page can do for what the app's signed-in start shows: the same settings file,
// the position, the reverse geocoding, then the home and current-order requests and the header's
// second address look-up, and the store names printed as text, with no image or font. It marks
// the drawn frame under the app's mark name.
const MARK = "velmora:first-store-card";
const decimal = (x) => (Number.isInteger(x) ? x.toFixed(1) : String(x));
const post = (file, body) =>
  fetch(`/backend/user_api/${file}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  }).then((r) => r.text());

const root = await navigator.storage.getDirectory();
const docs = await root.getDirectoryHandle("documents");
const file = await (await docs.getFileHandle("settings.json")).getFile();
const settings = JSON.parse(await file.text());
const uid = settings.UserLogin.id;

await navigator.permissions.query({ name: "geolocation" });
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
const parts = places.results?.[0]?.address_components ?? [];
document.title = parts.map((c) => c.long_name).join(", ");

const home = post("u_home_data.php", {
  uid,
  lats: decimal(coords.latitude),
  longs: decimal(coords.longitude),
});
// The app does not wait for the current orders before it shows the stores.
post("d_order_history.php", { uid, status: "Current" }).catch(() => undefined);
// The home screen looks the address up again for its header as it is built.
void (async () => {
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
const list = document.getElementById("stores");
for (const store of [...data.spotlight_store, ...data.top_store]) {
  const item = document.createElement("li");
  item.textContent = store.store_title;
  list.append(item);
}
requestAnimationFrame(() => setTimeout(() => performance.mark(MARK), 0));
