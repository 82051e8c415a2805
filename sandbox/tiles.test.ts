/*
 * Fetches tiles through the sandbox app's own request method and checks status, type and SVG text.
 * A point is first turned into a tile number, and tileBounds confirms that number independently
 * before the tile is fetched.
 */
import { describe, expect, it } from "vitest";
import { createSandbox } from "./server";
import { tileBounds } from "./standins/tiles";

/** The tile at zoom z holding a point, as map services number them. */
function tileAt(z: number, lat: number, lng: number): [number, number] {
  const n = 2 ** z;
  const r = (lat * Math.PI) / 180;
  // At zoom 15, longitude 72.5 gives 252.5 / 360 * 32768 = 22983.1, so column 22983; rows count
  // down from the north.
  return [
    Math.floor(((lng + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n),
  ];
}

describe("the sandbox's map tiles", () => {
  const { app } = createSandbox();
  const get = (path: string) => app.request(`/__standin/tiles/${path}`);

  it("draws the streets and named roads around the demo position, the same bytes each time", async () => {
    const [x, y] = tileAt(15, 23.0, 72.5);
    const bounds = tileBounds(15, x, y);
    expect(bounds.west).toBeLessThanOrEqual(72.5);
    expect(bounds.east).toBeGreaterThan(72.5);
    const res = await get(`15/${x}/${y}.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("image/svg+xml");
    const svg = await res.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).toContain("Sandbox Road");
    expect(svg).toContain('stroke="#ffffff"');
    expect(await (await get(`15/${x}/${y}.svg`)).text()).toBe(svg);
  });

  // Zoom 2 has four columns, 0 to 3, so column 4 is the first one outside.
  it.each([
    ["a column beyond the zoom", "2/4/1.svg"],
    ["a negative row", "5/3/-1.svg"],
    ["a zoom past 20", "21/0/0.svg"],
    ["another format", "3/1/1.png"],
    ["no number", "3/1/x.svg"],
  ])("answers 404 for %s", async (_c, path) => {
    expect((await get(path)).status).toBe(404);
  });

  // Streets start at zoom 12, roads at zoom 10, so zoom 0 draws no path.
  it("a whole-world tile is plain land", async () => {
    const svg = await (await get("0/0/0.svg")).text();
    expect(svg).not.toContain("<path");
  });
});
