import type { Locator } from "@playwright/test";
import { expect, openFrame, test } from "./fixtures";

// A common narrow phone: three grid columns must still fit beside the band's insets.
const WIDTH = 390;
test.use({ viewport: { width: WIDTH, height: 844 } });

type Box = { x: number; y: number; width: number; height: number };

async function boxes(tiles: Locator): Promise<Box[]> {
  return tiles.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

/** Tiles grouped by their top edge, top to bottom. */
function rows(list: Box[]): Box[][] {
  const byTop = new Map<number, Box[]>();
  for (const b of list) {
    const top = Math.round(b.y);
    byTop.set(top, [...(byTop.get(top) ?? []), b]);
  }
  return [...byTop.entries()].sort(([a], [b]) => a - b).map(([, r]) => r);
}

const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 0);

// The band is inset 10 at each side and the grid another 10 inside it.
const GRID_LEFT = 20;
const GRID_RIGHT = WIDTH - 20;
const COLUMN = (GRID_RIGHT - GRID_LEFT - 2 * 15) / 3;

test.describe("the home screen's category layouts", () => {
  for (const { count, gridRows } of [
    { count: 3, gridRows: [1] },
    { count: 5, gridRows: [3] },
    { count: 9, gridRows: [3, 3, 1] },
  ]) {
    test(`${String(count)} categories: two wide tiles, then grid rows of ${gridRows.join(", ")}`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.categories(count);
      await openFrame(page);
      const section = page.getByTestId("categories");
      await expect(section.getByTestId("category-tile")).toHaveCount(count);
      await section.scrollIntoViewIfNeeded();

      const wide = await boxes(section.locator(".category-wide-row").getByTestId("category-tile"));
      const cells = await boxes(section.locator(".category-grid").getByTestId("category-tile"));
      expect(wide).toHaveLength(2);
      expect(cells).toHaveLength(count - 2);

      // Every tile lies inside the screen's width.
      for (const b of [...wide, ...cells]) {
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(WIDTH);
      }

      // The wide row: two tiles of equal width side by side, 130 high with a margin of 5.
      near(wide[0]!.y, wide[1]!.y);
      near(wide[0]!.width, wide[1]!.width);
      near(wide[0]!.x, 15);
      near(wide[1]!.x + wide[1]!.width, WIDTH - 15);
      near(wide[0]!.height, 130);

      // The grid: rows of three columns below the wide row, cells 110 high, 15 and 3 apart.
      const grid = rows(cells);
      expect(grid.map((r) => r.length)).toEqual(gridRows);
      expect(grid[0]![0]!.y).toBeGreaterThanOrEqual(wide[0]!.y + wide[0]!.height);
      grid.forEach((row, r) => {
        if (r > 0) near(row[0]!.y - grid[r - 1]![0]!.y, 110 + 3);
        row.forEach((cell, c) => {
          near(cell.height, 110);
          near(cell.width, COLUMN);
          near(cell.x, GRID_LEFT + c * (COLUMN + 15));
        });
      });

      // Each cell's picture and title stay inside the cell.
      const cellTiles = section.locator(".category-grid").getByTestId("category-tile");
      for (let i = 0; i < count - 2; i++) {
        const cell = cells[i]!;
        for (const part of await boxes(
          cellTiles.nth(i).locator(".category-img, .category-title"),
        )) {
          expect(part.x).toBeGreaterThanOrEqual(cell.x - 0.5);
          expect(part.x + part.width).toBeLessThanOrEqual(cell.x + cell.width + 0.5);
          expect(part.y + part.height).toBeLessThanOrEqual(cell.y + cell.height + 0.5);
        }
      }
    });
  }

  test("one category is a row tile; two are the wide row over an empty grid", async ({
    page,
    sandbox,
  }) => {
    await sandbox.categories(1);
    await openFrame(page);
    const section = page.getByTestId("categories");
    const row = section.locator(".category-row-list");
    await expect(row.getByTestId("category-tile")).toHaveText(["Laundry"]);
    const [tile] = await boxes(row.getByTestId("category-tile"));
    near(tile!.width, 130);
    near(tile!.height, 130);

    await sandbox.categories(2);
    await page.reload();
    await expect(section.locator(".category-wide-row").getByTestId("category-tile")).toHaveText([
      "Laundry",
      "Home Cleaning",
    ]);
    await expect(section.locator(".category-grid").getByTestId("category-tile")).toHaveCount(0);
  });
});
