/*
 * Drives the location picker from the home screen's address line to a confirmed or refused place.
 * The helpers run in a fixed order: openHome finds the address at Surat and moves the device,
 * openPicker waits until the map and its address have settled on Ahmedabad, and tapAt turns
 * coordinates into a mouse click. The two different address lines let a test tell whether
 * confirming changed the home screen. A last group repeats at two screen sizes and measures where
 * the map's buttons lie.
 */
import type { Page } from "@playwright/test";
import { expect, openFrame, test } from "./fixtures";
import { expectNoSeriousViolations } from "./axe";

const SURAT = { latitude: 21.2, longitude: 72.8 };
// Inside the Ahmedabad zone, just north of its southern edge.
const DEVICE = { latitude: 22.902, longitude: 72.42 };
// South of the Ahmedabad zone: outside both zones, though inside the one ring that joining
// the points of all zones would make.
const BETWEEN = { latitude: 22.897, longitude: 72.42 };
const SURAT_LINE = "12, Sandbox Road, Adajan, Surat, Surat District, 395009, Gujarat";
const AHMEDABAD_LINE =
  "12, Sandbox Road, Navrangpura, Ahmedabad, Ahmedabad District, 380009, Gujarat";
/**
 * Must equal the zoom the picker opens with, as tapAt computes its pixel distances from it.
 */
const ZOOM = 15;

test.use({ geolocation: SURAT });

/** The home screen with its address line found at Surat; the device then stands in Ahmedabad. */
async function openHome(page: Page): Promise<void> {
  await openFrame(page);
  await expect(page.getByTestId("home-address")).toHaveText(SURAT_LINE);
  // Moved only after the home line shows Surat. Done earlier, the home screen could find Ahmedabad
  // itself, and a confirmed change could not be told from no change.
  await page.context().setGeolocation(DEVICE);
}

async function openPicker(page: Page) {
  await page.getByTestId("home-address").click();
  const picker = page.getByTestId("location-picker");
  await expect(picker.getByTestId("map-view")).toHaveAttribute("data-ready", "true");
  // Waiting for the address too means that a later tap cannot be overtaken by the lookup for the
  // opening position.
  await expect(picker.getByTestId("picker-address")).toHaveText(AHMEDABAD_LINE);
  return picker;
}

/** Clicks the map at a position, from the camera: the device's position in the centre, zoom 15. */
async function tapAt(page: Page, p: { latitude: number; longitude: number }): Promise<void> {
  const box = (await page.getByTestId("location-picker").getByTestId("map-view").boundingBox())!;
  // Pixels per degree of longitude: the world is 256 pixels wide at zoom 0 and doubles with each
  // step, so at 15 it is 8388608 / 360, about 23302.
  const scale = (256 * 2 ** ZOOM) / 360;
  // The Web Mercator height of a latitude, in radians; lat * PI / 360 is half the angle. Equal
  // steps of latitude are not equal steps on screen, so the plain difference would miss the point.
  const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const dx = (p.longitude - DEVICE.longitude) * scale;
  // Multiplying by 180 / PI brings radians to the degrees that scale expects. Screen y grows
  // downwards, so a point to the south gives a positive dy: BETWEEN lies 0.005 degrees south of
  // DEVICE, about 126 pixels below the centre, with dx 0.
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
  // The button can be pressed outside the zones as well; the refusal shows in what follows: a
  // toast, a closed picker and the old address line.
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
  // Waits for the card to turn before tapping again, otherwise the address check below could pass
  // on the text from before the first tap.
  await expect(card).toContainText("Oops! Sorry,");
  await expectNoSeriousViolations(page);
  await tapAt(page, DEVICE);
  await expect(card.getByTestId("picker-address")).toHaveText(AHMEDABAD_LINE);
  await expect(card).toContainText("Near");
  await expectNoSeriousViolations(page);
  // Two taps were made, so a single icon shows that the marker moves and none is added.
  await expect(page.locator(".leaflet-marker-icon")).toHaveCount(1);
  await card.getByRole("button", { name: "Confirm Location" }).click();

  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId("home-address")).toHaveText(AHMEDABAD_LINE);
  await expect(page.getByRole("status")).toHaveCount(0);
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x 44 and
 * one starting there pass.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  // The describe block keeps each viewport to its own test, as test.use applies to the whole group
  // it stands in.
  test.describe(`on a ${String(viewport.width)}x${String(viewport.height)} screen`, () => {
    test.use({ viewport });

    test("the zoom and my-location buttons sit low, clear of the search bar, the buttons and each other", async ({
      page,
    }) => {
      await openHome(page);
      const picker = await openPicker(page);
      const box = async (name: string) =>
        (await picker.getByRole("button", { name, exact: true }).boundingBox())!;
      const search = (await picker.locator(".select-location-search").boundingBox())!;
      // Kept apart from the full list below: these three must meet the position and size rules,
      // while the search bar and the two card buttons count only for overlaps.
      const controls = {
        "Zoom in": await box("Zoom in"),
        "Zoom out": await box("Zoom out"),
        "My location": await box("My location"),
      };
      const all: Record<string, Box> = {
        ...controls,
        search,
        "Use Current Location": await box("Use Current Location"),
        "Confirm Location": await box("Confirm Location"),
      };

      for (const [name, b] of Object.entries(controls)) {
        expect(b.x, name).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width, name).toBeLessThanOrEqual(viewport.width);
        expect(b.y, name).toBeGreaterThanOrEqual(search.y + search.height);
        expect(b.y + b.height, name).toBeLessThanOrEqual(viewport.height);
        // Within thumb reach: in the lower half of the screen.
        expect(b.y + b.height / 2, name).toBeGreaterThan(viewport.height / 2);
        // The shorter side decides, so a wide but flat button does not pass as a 44 pixel touch
        // target.
        expect(Math.min(b.width, b.height), name).toBeGreaterThanOrEqual(44);
      }
      const names = Object.keys(all);
      for (const [i, a] of names.entries()) {
        // Starting after i compares each pair once and no box with itself: six names give 15
        // pairs.
        for (const b of names.slice(i + 1)) {
          expect(overlaps(all[a]!, all[b]!), `${a} overlaps ${b}`).toBe(false);
        }
      }

      // A tap on a control is not a tap on the map, which there lies south of the zone and would
      // turn the card to "Oops! Sorry,".
      await picker.getByRole("button", { name: "Zoom out" }).click();
      await picker.getByRole("button", { name: "My location" }).click();
      await expect(picker.getByTestId("picker-address")).toHaveText(AHMEDABAD_LINE);
    });
  });
}
