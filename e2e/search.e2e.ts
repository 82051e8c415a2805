/*
 * Drives the store search and the item search inside a store through a browser, against a sandbox
 * backend that records what it was sent. Both searches render under the same home-search element,
 * so the locator helpers are scoped to it. searchTab, openStorePage and itemSearch bring the page
 * to a settled state, with the opening search already answered, before a test types. The tests
 * then compare the list, the count line and the exact request bodies. Overrides on the sandbox
 * delay, fail or replace an answer, and must be set before the request they are meant for.
 */
import type { Page } from "@playwright/test";
import { expect, openFrame, test } from "./fixtures";

const SEARCH_STORE = "u_search_store.php";
const SEARCH_ITEMS = "u_product_search.php";

/**
 * Bodies are compared as text, so key order and number format count. The template keeps 23.0,
 * which JSON.stringify would write as 23; the keyword alone goes through it, to get its quotes and
 * escapes.
 */
const storeBody = (keyword: string) =>
  `{"uid":"1","lats":23.0,"longs":72.5,"keyword":${JSON.stringify(keyword)}}`;
/**
 * The item search sends no position, and its store_id is a quoted string.
 */
const itemBody = (storeId: string, keyword: string) =>
  `{"uid":"1","store_id":"${storeId}","keyword":${JSON.stringify(keyword)}}`;

const results = (page: Page) => page.getByTestId("home-search").getByTestId("list-store");
const storeTitles = (page: Page) => results(page).getByTestId("store-title");
const field = (page: Page) => page.getByTestId("home-search").getByRole("textbox");
const cartBar = (page: Page) => page.getByTestId("home-search").getByTestId("cart-bar");

/** The frame's Search tab, with the opening search answered. */
async function searchTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Search" }).click();
  // The retrying count also makes sure the request with the empty keyword has gone out, since the
  // tests that compare sent bodies expect it first in the list.
  await expect(storeTitles(page)).toHaveCount(4);
}

/** Sparkle Laundry's page, opened from the home screen's top stores, or FreshNest's. */
async function openStorePage(page: Page, title = "Sparkle Laundry"): Promise<void> {
  // hasText matches a substring, and click needs exactly one match, so the title must pick out a
  // single card.
  await page.getByTestId("top-stores").getByTestId("store-card").filter({ hasText: title }).click();
  await expect(page.getByTestId("store-page")).toBeVisible();
}

/** The open store's item search, with the opening search answered. */
async function itemSearch(page: Page): Promise<void> {
  await page.getByTestId("store-page").getByRole("button", { name: "Search" }).click();
  // The item search shares its element with the store search; the data-mode attribute tells the
  // two apart.
  await expect(page.getByTestId("home-search")).toHaveAttribute("data-mode", "items");
  await expect(page.getByTestId("search-product").first()).toBeVisible();
}

test.describe("store search", () => {
  test("typing a keyword lists the matching stores under a count line", async ({
    frame: page,
    sandbox,
  }) => {
    await searchTab(page);
    // The tab's field leads with a search icon, not a back control.
    const search = page.getByTestId("home-search");
    await expect(search.getByRole("button", { name: "Back" })).toHaveCount(0);
    // The four stores of the opening search come without a count line; it appears once a keyword
    // is typed.
    await expect(page.getByTestId("search-count")).toHaveCount(0);

    // Keys are pressed one by one, so each prefix of the word is searched. With fill the whole
    // word would arrive as one change.
    await field(page).pressSequentially("clean");
    await expect(storeTitles(page)).toHaveText(["FreshNest Cleaning"]);
    await expect(page.getByTestId("search-count")).toHaveText("1 Stores");
    const row = results(page).first();
    await expect(row.getByTestId("store-tag")).toHaveText("Cleaning");
    await expect(row.getByTestId("store-tag-count")).toHaveText("2+");
    await expect(row.getByTestId("store-offer")).toContainText("FLAT $5");
    // Six bodies: the opening search, then one for each of the five letters, with none skipped or
    // merged. map also passes an index, which storeBody ignores because it takes one parameter.
    expect(await sandbox.sentBodies(SEARCH_STORE)).toEqual(
      ["", "c", "cl", "cle", "clea", "clean"].map(storeBody),
    );
    await page.screenshot({ path: "test-results/screens/search-stores.png" });

    // In store mode there is never a cart bar.
    await expect(cartBar(page)).toHaveCount(0);
  });

  test("deleting the last character searches for a and hides the count line", async ({
    frame: page,
    sandbox,
  }) => {
    await searchTab(page);
    await field(page).pressSequentially("f");
    await expect(storeTitles(page)).toHaveText(["FreshNest Cleaning", "FixIt Appliance Care"]);
    await field(page).press("Backspace");
    await expect(page.getByTestId("search-count")).toHaveCount(0);
    await expect(storeTitles(page)).toHaveCount(4);
    // An emptied field sends the keyword "a", not the empty keyword of the opening search. The
    // list is back at four stores by now, so the last recorded body belongs to the deletion.
    expect((await sandbox.sentBodies(SEARCH_STORE)).at(-1)).toBe(storeBody("a"));
  });

  test("a keyword without a store says so, and the count reads 0", async ({ frame: page }) => {
    await searchTab(page);
    await field(page).fill("laundromat");
    // Playwright normalises whitespace in string expectations, so the line break here matches any
    // run of whitespace.
    await expect(page.getByTestId("search-empty")).toHaveText("No store available \nin your area.");
    await expect(page.getByTestId("search-count")).toHaveText("0 Stores");
  });

  test("the tag chips: several tags, one tag, none", async ({ frame: page }) => {
    await searchTab(page);
    // allTextContents does not wait and gives an empty array when nothing matches. A store without
    // tags therefore reads as two empty arrays instead of failing; the wait in searchTab makes the
    // immediate read sound.
    const chips = async (title: string) => {
      const row = results(page).filter({ hasText: title });
      return [
        await row.getByTestId("store-tag").allTextContents(),
        await row.getByTestId("store-tag-count").allTextContents(),
      ];
    };
    expect(await chips("Sparkle Laundry")).toEqual([["Laundry"], ["3+"]]);
    expect(await chips("FixIt Appliance Care")).toEqual([["Repair"], ["1+"]]);
    expect(await chips("Glow Salon Studio")).toEqual([[], []]);
  });

  test("an answer to an earlier keyword never replaces the newest one's stores", async ({
    frame: page,
    sandbox,
  }) => {
    await searchTab(page);
    // The first letter's answer is held back; the second letter's comes at once.
    await sandbox.override({ endpoint: SEARCH_STORE, delayMs: 1500, times: 1 });
    // The listener is in place before typing, because the cancellation can come as soon as the
    // second letter is pressed. Comparing the body singles out the request for "F".
    const cancelled = page.waitForEvent(
      "requestfailed",
      (r) => r.url().endsWith(SEARCH_STORE) && r.postData() === storeBody("F"),
    );
    await field(page).pressSequentially("Fi");
    await expect(storeTitles(page)).toHaveText(["FixIt Appliance Care"]);
    await expect(page.getByTestId("search-count")).toHaveText("1 Stores");
    // The held-back request is cancelled rather than left to land on the list.
    await cancelled;
    // Checked a second time after the cancellation, when the list must still belong to "Fi".
    await expect(storeTitles(page)).toHaveText(["FixIt Appliance Care"]);
    // The cancelled request still counts as sent, so "F" stays in the record.
    expect(await sandbox.sentBodies(SEARCH_STORE)).toEqual(["", "F", "Fi"].map(storeBody));
  });

  test("a failed search says so, and Try again shows the stores", async ({
    frame: page,
    sandbox,
  }) => {
    await searchTab(page);
    // Set after the opening search has been answered, so that the one failure falls on the "glow"
    // request.
    await sandbox.override({ endpoint: SEARCH_STORE, status: 500, body: "down", times: 1 });
    await field(page).fill("glow");
    const failed = page.getByTestId("home-search").getByRole("alert");
    await expect(failed).toContainText("The search could not be done.");
    // A failure shows no count line at all, unlike a search that found nothing, which reads "0
    // Stores".
    await expect(page.getByTestId("search-count")).toHaveCount(0);
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(storeTitles(page)).toHaveText(["Glow Salon Studio"]);
    // Try again repeats the same keyword, so the last two bodies are equal: the failed one and the
    // retry.
    expect((await sandbox.sentBodies(SEARCH_STORE)).slice(-2)).toEqual([
      storeBody("glow"),
      storeBody("glow"),
    ]);
  });

  test("the home search box opens the store search with a back arrow; a store opens once", async ({
    frame: page,
    sandbox,
  }) => {
    await page.getByRole("button", { name: "Search for stores" }).click();
    await expect(storeTitles(page)).toHaveCount(4);
    // The second click of the pair arrives while the store is being opened. It must add neither a
    // second route nor a second u_store_data.php request, which the next checks count.
    await storeTitles(page).filter({ hasText: "Glow Salon Studio" }).dblclick();
    await expect(page.getByTestId("store-page")).toHaveAttribute("data-store", "4");
    const routes = await page.evaluate(() => window.__velmora!.routes());
    expect(routes.filter((r) => r === "CategoryDetailsScreen")).toHaveLength(1);
    // Here the position travels as strings, while the search sends numbers.
    expect(await sandbox.sentBodies("u_store_data.php")).toEqual([
      '{"uid":"1","store_id":"4","lats":"23.0","longs":"72.5"}',
    ]);
    // A frame opened later starts on the shop tab.
    expect(await page.evaluate(() => window.__velmora!.settings().changeIndex)).toBe(true);

    // The store page lies over the search, which lies over the home screen, so two steps back are
    // needed.
    await page.getByTestId("store-page").getByRole("button", { name: "Back" }).click();
    await page.getByTestId("home-search").getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("home-screen")).toBeVisible();
  });

  test("leaving the search while a store loads opens no store page", async ({
    frame: page,
    sandbox,
  }) => {
    await page.getByRole("button", { name: "Search for stores" }).click();
    await expect(storeTitles(page)).toHaveCount(4);
    await sandbox.override({ endpoint: "u_store_data.php", delayMs: 600, times: 1 });
    // The wait is set up before the click so the answer cannot be missed. It also requires the
    // request to run to its answer: leaving the search must not cancel it.
    const answered = page.waitForResponse((r) => r.url().endsWith("u_store_data.php"));
    await storeTitles(page).first().click();
    await page.getByTestId("home-search").getByRole("button", { name: "Back" }).click();
    // Without this wait the checks below could pass merely because the store had not arrived yet.
    await answered;
    await expect(page.getByTestId("home-screen")).toBeVisible();
    expect(await page.evaluate(() => window.__velmora!.routes())).not.toContain(
      "CategoryDetailsScreen",
    );
  });
});

test("a large answer's box reaches the console whole, from the log worker, its secrets masked", async ({
  frame: page,
  sandbox,
}) => {
  // Fetched by the test itself, outside the page, to get a genuine answer to build the large one
  // from.
  const res = await fetch(`${sandbox.url}user_api/${SEARCH_STORE}`, {
    method: "POST",
    body: storeBody("a"),
  });
  const answer = (await res.json()) as { SearchStoreData: Array<Record<string, unknown>> };
  // The answer's stores are repeated in turn up to 1000, each with its own id. With four stores, i
  // = 5 copies the store at index 1 and gives it the id 5005.
  const stores = Array.from({ length: 1000 }, (_, i) => ({
    ...answer.SearchStoreData[i % answer.SearchStoreData.length],
    id: String(5000 + i),
  }));
  // SearchStoreData comes after the spread so that the long list replaces the short one. The added
  // password gives the log something to mask.
  const body = JSON.stringify({ ...answer, password: "hunter2", SearchStoreData: stores });
  await sandbox.override({ endpoint: SEARCH_STORE, body });
  const boxes: Array<{ text: string; fromWorker: boolean }> = [];
  // The listener must be attached before the search runs. Each box is kept with whether a worker
  // or the page itself logged it.
  page.on("console", (m) => {
    if (m.text().startsWith("╔═ Response"))
      boxes.push({ text: m.text(), fromWorker: !!m.worker() });
  });

  await page.getByRole("tab", { name: "Search" }).click();
  await expect(storeTitles(page).first()).toBeVisible();
  // The box is logged apart from the drawing of the list, so it may come after the stores are
  // visible.
  await expect.poll(() => boxes.some((b) => b.text.includes(SEARCH_STORE))).toBe(true);
  const box = boxes.find((b) => b.text.includes(SEARCH_STORE))!;
  expect(box.fromWorker).toBe(true);
  expect(box.text).not.toContain("hunter2");
  // The body whole, masked, cut into rows 86 characters wide.
  const rows = box.text.split("\n");
  // The mask is eight asterisks whatever the length of the value, and the quotes stay.
  const masked = body.replace('"hunter2"', '"********"');
  // The last piece is padded to full width. A body of 200 characters would give pieces of 86, 86
  // and 28, the last followed by 58 spaces.
  const expected = (masked.match(/.{1,86}/g) ?? []).map((piece) => `║ ${piece.padEnd(86)} ║`);
  // The body's rows lie between the divider that starts with ╟ and the closing border, which the
  // -1 drops.
  expect(rows.slice(rows.findIndex((r) => r.startsWith("╟")) + 1, -1)).toEqual(expected);
});

test.describe("item search in a store", () => {
  test("finds the store's items; Add, plus and minus change the cart bar", async ({
    frame: page,
    sandbox,
  }) => {
    await openStorePage(page);
    await itemSearch(page);
    await field(page).pressSequentially("shirt");
    const rows = page.getByTestId("search-product");
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId("search-count")).toHaveText("2 Products");
    // The keyword finds two items; the anchored pattern keeps the row whose text begins with
    // "Shirt".
    const shirt = rows.filter({ hasText: /^Shirt/ });
    await expect(shirt.getByTestId("price")).toHaveText("$87.50");
    await expect(shirt.getByTestId("struck-price")).toHaveText("$100");

    await expect(cartBar(page)).toHaveCount(0);
    // Names match as substrings by default, so without exact "Add" would also match the "Add one"
    // button.
    await shirt.getByRole("button", { name: "Add", exact: true }).click();
    await expect(cartBar(page).getByTestId("cart-bar-summary")).toHaveText("1 Item |  $87.50");
    await shirt.getByRole("button", { name: "Add one" }).click();
    await expect(shirt.getByTestId("quantity")).toHaveText("2");
    // Two times $87.50 is $175.00. The word "Item" stays singular for any quantity shown here.
    await expect(cartBar(page).getByTestId("cart-bar-summary")).toHaveText("2 Item |  $175.00");
    await page.screenshot({ path: "test-results/screens/search-items.png" });
    // The quantity goes from 2 to 1 to 0. At 0 the line leaves the cart, the Add button returns
    // and the bar disappears.
    await shirt.getByRole("button", { name: "Remove one" }).click();
    await shirt.getByRole("button", { name: "Remove one" }).click();
    await expect(shirt.getByRole("button", { name: "Add", exact: true })).toBeVisible();
    await expect(cartBar(page)).toHaveCount(0);

    // Deleting every character searches the store with the empty keyword.
    await field(page).fill("");
    await expect(rows).toHaveCount(9);
    // The last body carries the empty keyword, where the store search would send "a". The arrow
    // function is needed because itemBody takes the store id first.
    expect(await sandbox.sentBodies(SEARCH_ITEMS)).toEqual(
      ["", "s", "sh", "shi", "shir", "shirt", ""].map((k) => itemBody("1", k)),
    );
  });

  test("the search's struck price shows also beside a discount of 0", async ({ frame: page }) => {
    await openStorePage(page);
    await itemSearch(page);
    await field(page).fill("blazer");
    const blazer = page.getByTestId("search-product");
    await expect(blazer).toHaveCount(1);
    // Both prices are the same amount; the struck one is written without decimals.
    await expect(blazer.getByTestId("price")).toHaveText("$300.00");
    await expect(blazer.getByTestId("struck-price")).toHaveText("$300");
    // Two variations with one title: no menu.
    await expect(blazer.getByRole("combobox")).toHaveCount(0);
  });

  test("a line added from the search carries its store into the all-carts tab", async ({
    frame: page,
  }) => {
    await openStorePage(page, "FreshNest Cleaning");
    await itemSearch(page);
    await field(page).fill("kitchen");
    const kitchen = page.getByTestId("search-product");
    await expect(kitchen).toHaveCount(1);
    await kitchen.getByRole("combobox", { name: "Variation" }).selectOption("2 BHK");
    await kitchen.getByRole("button", { name: "Add", exact: true }).click();
    // The lookup runs in the page, and only the found line is passed back to the test.
    const line = await page.evaluate(() =>
      window.__velmora!.cart.values().find((l) => l.attributeId === "2002"),
    );
    // The line has to carry the store's title, slogan and logo itself, since the all-carts tab
    // shows them on the store's card, as checked below. toMatchObject allows further fields.
    expect(line).toMatchObject({
      attributeId: "2002",
      qty: 1,
      storeId: "2",
      storeTitle: "FreshNest Cleaning",
      storeSlogan: "A spotless home in hours",
      storeLogo: "images/store/logo2.svg",
      image: "images/product/kitchen.svg",
      productImage: "images/product/kitchen.svg",
      variation: "2 BHK",
      price: 71.1,
    });

    await page.getByTestId("home-search").getByRole("button", { name: "Back" }).click();
    await page.getByTestId("store-page").getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Cart" }).click();
    const card = page.getByTestId("store-cart").filter({ hasText: "FreshNest Cleaning" });
    await expect(card).toContainText("A spotless home in hours");
    await expect(card.locator("img").first()).toHaveAttribute("src", /images\/store\/logo2\.svg$/);
  });

  // Takes the plain page instead of the ready frame, because the fake clock has to be installed
  // before the app loads and sets its timers.
  test("View Cart opens the store's cart two seconds later, once", async ({ page }) => {
    await page.clock.install();
    await openFrame(page);
    await openStorePage(page);
    await itemSearch(page);
    const row = page.getByTestId("search-product").first();
    await row.getByRole("button", { name: "Add", exact: true }).click();
    // The second click falls within the two seconds of waiting and must not schedule another
    // opening.
    await cartBar(page).dblclick();
    // 1900 ms stays short of the two seconds; the 200 ms that follow bring the total to 2100 and
    // pass them.
    await page.clock.runFor(1900);
    await expect(page.getByTestId("your-cart")).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByTestId("your-cart")).toBeVisible();
    const routes = await page.evaluate(() => window.__velmora!.routes());
    expect(routes.filter((r) => r === "YourCartScreen")).toHaveLength(1);
  });

  test("leaving the search before the cart opens opens no cart", async ({ page }) => {
    await page.clock.install();
    await openFrame(page);
    await openStorePage(page);
    await itemSearch(page);
    await page.getByTestId("search-product").first().getByRole("button", { name: "Add" }).click();
    await cartBar(page).click();
    await page.getByTestId("home-search").getByRole("button", { name: "Back" }).click();
    // Longer than the two seconds, so an opening that had not been cancelled would have happened
    // by now.
    await page.clock.runFor(2500);
    await expect(page.getByTestId("store-page")).toBeVisible();
    expect(await page.evaluate(() => window.__velmora!.routes())).not.toContain("YourCartScreen");
    // The store page's spinner went with the cancelled opening.
    await expect(page.getByTestId("store-page").getByRole("progressbar")).toHaveCount(0);
  });
});
