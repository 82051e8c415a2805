import { expect, test, type Page } from "@playwright/test";
import { sandboxUrl } from "../playwright.config";
import { openFrame } from "./catalog-helpers";

const SURAT = { latitude: 21.2, longitude: 72.8 };
// Inside the Ahmedabad zone, just north of its southern edge.
const DEVICE = { latitude: 22.902, longitude: 72.42 };
// South of the Ahmedabad zone: outside both zones, though inside the one ring that joining
// the points of all zones would make.
const BETWEEN = { latitude: 22.897, longitude: 72.42 };
const SURAT_LINE = "12, Sandbox Road, Adajan, Surat, Surat District, 395009, Gujarat";
const AHMEDABAD_LINE =
  "12, Sandbox Road, Navrangpura, Ahmedabad, Ahmedabad District, 380009, Gujarat";
const ZOOM = 15;

test.use({ geolocation: SURAT });

test.beforeEach(async ({ request }) => {
  await request.post(`${sandboxUrl}__sandbox/reset`);
});

/** The home screen with its address line found at Surat; the device then stands in Ahmedabad. */
async function openHome(page: Page): Promise<void> {
  await openFrame(page);
  await expect(page.getByTestId("home-address")).toHaveText(SURAT_LINE);
  await page.context().setGeolocation(DEVICE);
}

async function openPicker(page: Page) {
  await page.getByTestId("home-address").click();
  const picker = page.getByTestId("location-picker");
  await expect(picker.getByTestId("map-view")).toHaveAttribute("data-ready", "true");
  await expect(picker.getByTestId("picker-address")).toHaveText(AHMEDABAD_LINE);
  return picker;
}

/** Clicks the map at a position, from the camera: the device's position in the centre, zoom 15. */
async function tapAt(page: Page, p: { latitude: number; longitude: number }): Promise<void> {
  const box = (await page.getByTestId("location-picker").getByTestId("map-view").boundingBox())!;
  const scale = (256 * 2 ** ZOOM) / 360;
  const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const dx = (p.longitude - DEVICE.longitude) * scale;
  const dy = ((mercator(DEVICE.latitude) - mercator(p.latitude)) * scale * 180) / Math.PI;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test("a tap outside the zones shows the toast on confirmation and leaves the address line", async ({
  page,
}) => {
  await openHome(page);
  const picker = await openPicker(page);
  await tapAt(page, BETWEEN);
  const card = picker.getByTestId("location-card");
  await expect(card).toContainText("Oops! Sorry,");
  await expect(card).toContainText(
    "we don't deliver at your location, Please select a different location",
  );
  await card.getByRole("button", { name: "Confirm Location" }).click();

  const toast = page.getByRole("status");
  await expect(toast).toHaveText(
    "Oops! Sorry, we don't deliver at your location, Please select a different location",
  );
  await expect(toast).toHaveCSS("background-color", "rgba(60, 60, 60, 0.92)");
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId("home-address")).toHaveText(SURAT_LINE);
});

test("a tap inside the Ahmedabad zone and Confirm Location change the address line", async ({
  page,
}) => {
  await openHome(page);
  const picker = await openPicker(page);
  const card = picker.getByTestId("location-card");
  // Outside first, then inside again: the last tap decides.
  await tapAt(page, BETWEEN);
  await expect(card).toContainText("Oops! Sorry,");
  await tapAt(page, DEVICE);
  await expect(card.getByTestId("picker-address")).toHaveText(AHMEDABAD_LINE);
  await expect(card).toContainText("Near");
  await expect(page.locator(".leaflet-marker-icon")).toHaveCount(1);
  await card.getByRole("button", { name: "Confirm Location" }).click();

  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId("home-address")).toHaveText(AHMEDABAD_LINE);
  await expect(page.getByRole("status")).toHaveCount(0);
});
