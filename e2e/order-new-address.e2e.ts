/*
 * One long test follows a delivery order from an empty cart to the confirmation, adding a new
 * address on the way. Each stage feeds the next: the place search sets the map, the tapped point
 * gives the saved coordinates, and the saved address is the one the order is sent to. The
 * sandbox's records of place lookups, address saves and orders show what was sent, and the double
 * clicks check that a save or an order goes out once.
 */
import { expect, test } from "./fixtures";
import { expectNoSeriousViolations } from "./axe";

test("from an empty cart to a delivered order at a new address found on the map", async ({
  frame: page,
  sandbox,
}) => {
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const shirt = page.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  // Names match by substring unless exact is set, so this keeps out longer names that contain Add.
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByTestId("cart-bar").click();
  await page.getByTestId("delivery-mode").getByText("Delivery", { exact: true }).click();
  await page.getByTestId("pickup-slots").locator(".slot-box").first().click();
  await page.getByRole("button", { name: "Select Address" }).click();

  const sheet = page.getByTestId("address-sheet");
  // Two addresses exist beforehand, so the new one has to be told apart by its label later.
  await expect(sheet.getByTestId("address-row")).toHaveCount(2);
  await expect(page.getByRole("dialog")).toHaveAccessibleName("Choose a delivery address");
  await expectNoSeriousViolations(page);
  await sheet.getByRole("button", { name: "Add New Address" }).click();
  await expect(sheet).toHaveCount(0);

  // Step 1: a place search.
  await expect(page.getByTestId("delivery-address-1")).toBeVisible();
  await expectNoSeriousViolations(page);
  await page
    .getByTestId("delivery-address-1")
    .getByText("Search for your delivery address")
    .click();
  // fill enters the text in one step, not letter by letter, which fits the single autocomplete
  // call expected below.
  await page.getByPlaceholder("Search").fill("navrangpura");
  await expect(page.getByTestId("place-result").first()).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveAccessibleName("Search for your delivery address");
  await expectNoSeriousViolations(page);
  await page.getByTestId("place-result").filter({ hasText: "Navrangpura" }).click();
  // Step 2: the point on the map; a tap moves it.
  const step2 = page.getByTestId("delivery-address-2");
  // Waits for the map to report itself ready, since the click below is aimed at raw coordinates
  // and would not wait for it.
  await expect(step2.getByTestId("map-view")).toHaveAttribute("data-ready", "true");
  await expect(step2.getByTestId("picked-address")).toHaveText(
    "Navrangpura, Ahmedabad, Gujarat, India",
  );
  await expectNoSeriousViolations(page);
  // The box is measured once and the click lands 20 pixels right of its centre: far enough to
  // change the address, near enough to stay in the same area.
  const box = (await step2.getByTestId("map-view").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + 20, box.y + box.height / 2);
  await expect(step2.getByTestId("picked-address")).not.toHaveText(
    "Navrangpura, Ahmedabad, Gujarat, India",
  );
  // Read only after the text has changed, so it holds the address of the tapped point and not of
  // the search result.
  const near = (await step2.getByTestId("picked-address").textContent())!;
  // The search and the details of its choice went as one session of the places service.
  const places = await sandbox.placesCalls();
  // The list is exact: one search and one details request, in that order, with no further call
  // after the map tap.
  expect(places.map((c) => c.service)).toEqual(["autocomplete", "details"]);
  expect(places[0]!.query.sessiontoken).toBeTruthy();
  expect(places[1]!.query).toMatchObject({
    place_id: "sb-navrangpura",
    sessiontoken: places[0]!.query.sessiontoken,
  });
  await step2.getByRole("button", { name: "Select & Proceed" }).click();

  // Step 3: an empty save sends nothing; a filled one, once, however often it is tapped.
  const details = page.getByTestId("address-details");
  await details.getByRole("button", { name: "Save Address" }).click();
  await expect(details.getByText("Please enter Complete address")).toBeVisible();
  await expect(details.getByText("Please enter Landmark")).toBeVisible();
  await expect(details.getByText("Please enter save address as")).toBeVisible();
  await expectNoSeriousViolations(page);
  await expect(details.getByLabel("Landmark")).toHaveAccessibleDescription("Please enter Landmark");
  // Checked before the fields are filled, while any recorded save could only have come from the
  // empty form.
  expect(await sandbox.sentBodies("add_address.php")).toEqual([]);
  await details.getByLabel("Complete address").fill("7 Lake View, Navrangpura");
  await details.getByLabel("Landmark").fill("Opposite the park");
  await details.getByLabel("Eg: Home, Store").fill("Parents");
  // The second click arrives while the first save may still be running; the count below shows that
  // it adds no second address.
  await details.getByRole("button", { name: "Save Address" }).dblclick();
  await expect(page.getByTestId("your-cart")).toBeVisible();
  await expect(details).toHaveCount(0);
  const saved = await sandbox.sentBodies("add_address.php");
  expect(saved).toHaveLength(1);
  // The tap decides the exact coordinates, so only the whole degrees, 23 and 72, are fixed. The
  // anchors at both ends rule out extra fields. The label typed under "Eg: Home, Store" is sent as
  // a_type.
  expect(saved[0]).toMatch(
    /^\{"uid":"1","address":"7 Lake View, Navrangpura","lats":"23\.\d+","longs":"72\.\d+","a_type":"Parents","landmark":"Opposite the park","r_instruction":""\}$/,
  );
  expect(near.length).toBeGreaterThan(0);

  // The new address is listed and chosen.
  await page.getByRole("button", { name: "Choose address" }).click();
  await page.getByTestId("address-row").filter({ hasText: "Parents" }).click();
  await expect(page.getByTestId("address-card")).toContainText("7 Lake View, Navrangpura");
  await page.getByRole("button", { name: "Continue" }).click();
  const pay = page.getByTestId("payment-sheet");
  await pay.getByTestId("payment-method").filter({ hasText: "Cash On Delivery" }).click();
  // The same double click as on the save, here guarding against a second order.
  await pay.getByRole("button", { name: "Continue" }).dblclick();
  await expect(page.getByTestId("order-placed")).toBeVisible();

  const orders = await sandbox.sentBodies("d_order_now.php");
  expect(orders).toHaveLength(1);
  // Delivery adds its charge to the total: 87.5 + 10 + 15 = 112.5, where the same shirt collected
  // at the store comes to 97.5.
  expect(orders[0]).toContain(
    '"o_type":"Delivery","mobile":"9876543210","name":"Demo Customer","a_note":"","store_charge":"10",' +
      '"product_subtotal":"87.5","product_total":"112.5","transaction_id":"0",',
  );
  // full_address is the text typed in the form, not the address the map showed. Only one slot was
  // picked, so tslot carries it and dslot is "0".
  expect(orders[0]).toContain(
    '"wall_amt":"0.0","cou_id":"0","cou_amt":"0","d_charge":"15","full_address":"7 Lake View, Navrangpura","landmark":"","p_method_id":"2","type":"Normal","tslot":"9:00 AM to 11:00 AM","dslot":"0",',
  );
  await page.getByRole("button", { name: "Home" }).click();
  // The saved address asked the next frame to open on its third tab.
  await expect(page.getByTestId("order-placed")).toHaveCount(0);
  await expect(page.getByTestId("your-cart")).toHaveCount(0);
  // Read after going Home, so the cart has to stay empty in the new frame too.
  expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual([]);
});
