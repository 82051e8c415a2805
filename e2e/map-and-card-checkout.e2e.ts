import type { Page } from "@playwright/test";
import { expect, openFrame, test } from "./fixtures";

/** The frame with the test hook installed. */
async function start(page: Page): Promise<void> {
  await openFrame(page);
  await page.waitForFunction(() => window.__velmora !== undefined);
}

/**
 * Calls center() and zoom() inside the page, since evaluate hands back plain data and not the map
 * object. Both are undefined until a map has been shown.
 */
const log = (page: Page) =>
  page.evaluate(async () => {
    const h = await window.__velmora!.harness();
    return {
      taps: h.harnessLog.taps,
      checkout: h.harnessLog.checkout,
      center: h.harnessLog.map?.center(),
      zoom: h.harnessLog.map?.zoom(),
    };
  });

test("the map reports taps, moves its one marker, keeps the polygon invisible, and finds the device", async ({
  page,
}) => {
  await start(page);
  await page.evaluate(async () => {
    const h = await window.__velmora!.harness();
    h.showMap({
      camera: { latitude: 23.0, longitude: 72.5 + 360, zoom: 15 },
      polygon: [
        { latitude: 22.9, longitude: 72.4 },
        { latitude: 22.9, longitude: 72.7 },
        { latitude: 23.1, longitude: 72.7 },
      ],
      myLocation: true,
    });
  });
  const map = page.getByTestId("map-view");
  // The centre is read from the log right after this, without polling, so the map has to be ready
  // first.
  await expect(map).toHaveAttribute("data-ready", "true");
  // Opened on the wrapped longitude; no tiles are configured for tests.
  expect((await log(page)).center).toEqual({ latitude: 23.0, longitude: 72.5 });
  await expect(page.locator(".leaflet-tile")).toHaveCount(0);
  // The zone polygon draws nothing and lets taps through; the other path is the device's dot.
  const polygon = page.locator('.leaflet-overlay-pane path[fill-opacity="0"]');
  await expect(polygon).toHaveCount(1);
  await expect(polygon).toHaveAttribute("stroke-opacity", "0");
  // Leaflet puts this class on paths that take mouse events, and its absence is what lets a click
  // reach the map.
  await expect(polygon).not.toHaveClass(/leaflet-interactive/);

  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2);
  await expect.poll(async () => (await log(page)).taps.length).toBe(2);
  const { taps } = await log(page);
  // Three digits allow a difference of 0.0005 degrees, about 11 pixels of longitude at zoom 15, so
  // rounding to whole pixels does no harm.
  expect(taps[0]!.latitude).toBeCloseTo(23.0, 3);
  expect(taps[0]!.longitude).toBeCloseTo(72.5, 3);
  expect(taps[1]!.longitude).toBeGreaterThan(taps[0]!.longitude);
  const markers = page.locator(".leaflet-marker-icon");
  await expect(markers).toHaveCount(1);
  // The icon is an image held in memory under an object URL, not a file fetched by address.
  await expect(markers).toHaveAttribute("src", /^blob:/);

  // The device stands elsewhere; the button flies there.
  await page.context().setGeolocation({ latitude: 23.05, longitude: 72.6 });
  await page.getByRole("button", { name: "My location" }).click();
  await expect
    .poll(async () => {
      // Read again on each poll while the map is still moving. toFixed rounds away small
      // differences and keeps the final zeros, hence "23.050".
      const c = (await log(page)).center!;
      return [c.latitude.toFixed(3), c.longitude.toFixed(3)];
    })
    .toEqual(["23.050", "72.600"]);

  // The zoom buttons change the zoom by one step and are no taps on the map. Leaflet ignores a
  // zoom asked for while its zoom animation runs, so each press waits for the last to end.
  const zoom = (await log(page)).zoom!;
  // The first wait guards the click and the last one confirms the step. From 15 the three calls go
  // to 16, 15 and 14.
  const press = async (name: string, to: number) => {
    await expect(page.locator(".leaflet-zoom-anim")).toHaveCount(0);
    await page.getByRole("button", { name }).click();
    await expect.poll(async () => (await log(page)).zoom).toBe(to);
  };
  await press("Zoom in", zoom + 1);
  await press("Zoom out", zoom);
  await press("Zoom out", zoom - 1);
  // Still the two clicks from above: neither My location nor the three zoom presses were logged as
  // taps.
  expect((await log(page)).taps).toHaveLength(2);
});

/**
 * The amount is a string in hundredths: "12345" must appear in the sheet as 123.45.
 */
const OPTIONS = {
  key: "rzp_test_sandbox",
  amount: "12345",
  name: "Demo Customer",
  description: "",
  timeout: 300,
  prefill: { contact: "9876543210", email: "demo@velmora.test" },
};

// Fail and Close arrive through the same event and differ only in code and message, so each case
// checks its response as well as the event name.
for (const [button, event, check] of [
  [
    "Pay",
    "payment.success",
    (r: Record<string, unknown>) => expect(r.paymentId).toMatch(/^pay_sandbox_/),
  ],
  [
    "Fail",
    "payment.error",
    (r: Record<string, unknown>) =>
      expect(r).toEqual({ code: "BAD_REQUEST_ERROR", message: "Payment failed in the sandbox" }),
  ],
  [
    "Close",
    "payment.error",
    (r: Record<string, unknown>) =>
      expect(r).toEqual({ code: "PAYMENT_CANCELLED", message: "Payment cancelled by user" }),
  ],
  [
    "Pay with wallet",
    "payment.external_wallet",
    (r: Record<string, unknown>) => expect(r).toEqual({ walletName: "paytm" }),
  ],
] as const) {
  test(`the stand-in checkout's "${button}" reaches the ${event} handler once`, async ({
    page,
    sandbox,
  }) => {
    await start(page);
    // OPTIONS is passed as an argument because the function runs in the page and cannot see this
    // module's variables.
    await page.evaluate(async (o) => (await window.__velmora!.harness()).openCheckout(o), OPTIONS);
    const sheet = page.getByTestId("standin-checkout");
    await expect(sheet).toContainText("123.45");
    await sheet.getByRole("button", { name: button, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await log(page)).checkout.length).toBe(1);
    // The cast to a single entry holds because the poll above has just seen a length of 1.
    const [[name, response]] = (await log(page)).checkout as [[string, Record<string, unknown>]];
    expect(name).toBe(event);
    check(response);
    const opened = await sandbox.checkouts();
    // One entry, equal to what was passed in: the sandbox recorded a single checkout and its
    // options arrived unchanged, the empty description included.
    expect(opened).toEqual([OPTIONS]);
  });
}
