// Map tiles drawn by the sandbox: a plain street grid with a few named roads and a river around
// the demo zones, so the demo map shows where a tap lands. Web Mercator tiles of 256 px, as SVG.

const SIZE = 256;

interface Road {
  name: string;
  /** A road along a meridian (fixed longitude) or a parallel (fixed latitude). */
  along: "lat" | "lng";
  at: number;
}

// Around Ahmedabad (23.0, 72.5) and Surat (21.17, 72.83).
const ROADS: readonly Road[] = [
  { name: "Ashram Road", along: "lat", at: 72.57 },
  { name: "SG Highway", along: "lat", at: 72.51 },
  { name: "CG Road", along: "lat", at: 72.555 },
  { name: "Sandbox Road", along: "lat", at: 72.5 },
  { name: "Sarkhej Road", along: "lat", at: 72.425 },
  { name: "Bopal Road", along: "lat", at: 72.46 },
  { name: "Naroda Road", along: "lat", at: 72.63 },
  { name: "Gota Road", along: "lng", at: 23.08 },
  { name: "Vasna Road", along: "lng", at: 22.93 },
  { name: "Narol Road", along: "lng", at: 22.905 },
  { name: "Ring Road", along: "lng", at: 23.05 },
  { name: "Relief Road", along: "lng", at: 23.025 },
  { name: "Lake View Road", along: "lng", at: 23.0 },
  { name: "Station Road", along: "lng", at: 22.97 },
  { name: "Ghod Dod Road", along: "lat", at: 72.8 },
  { name: "Athwa Road", along: "lng", at: 21.18 },
  { name: "Dumas Road", along: "lng", at: 21.15 },
];

// The river runs north to south east of the old city.
const RIVER_LNG = 72.585;
const RIVER_HALF_WIDTH = 0.004;

const mercY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

/** The tile's edges in degrees. */
export function tileBounds(z: number, x: number, y: number) {
  const n = 2 ** z;
  const lng = (i: number) => (i / n) * 360 - 180;
  const lat = (j: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * j) / n))) * 180) / Math.PI;
  return { west: lng(x), east: lng(x + 1), north: lat(y), south: lat(y + 1) };
}

/** Minor streets every `step` degrees: denser as the map zooms in. */
function streetStep(z: number): number | undefined {
  if (z >= 16) return 0.0025;
  if (z >= 14) return 0.005;
  if (z >= 12) return 0.02;
  return undefined;
}

const escapeXml = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

/**
 * One tile as SVG text; undefined for a tile that does not exist at its zoom. Coordinates are
 * rounded so that the same tile always gives the same bytes.
 */
export function tileSvg(z: number, x: number, y: number): string | undefined {
  const n = 2 ** z;
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20 || x < 0 || y < 0 || x >= n || y >= n)
    return undefined;
  const b = tileBounds(z, x, y);
  const px = (lng: number) => Math.round(((lng - b.west) / (b.east - b.west)) * SIZE * 10) / 10;
  const py = (lat: number) =>
    Math.round(((mercY(b.north) - mercY(lat)) / (mercY(b.north) - mercY(b.south))) * SIZE * 10) /
    10;
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#eef0e6"/>`];

  const step = streetStep(z);
  if (step !== undefined) {
    const lines: string[] = [];
    for (let lng = Math.ceil(b.west / step) * step; lng < b.east; lng += step) {
      const v = px(lng);
      lines.push(`M${v} 0V${SIZE}`);
    }
    for (let lat = Math.ceil(b.south / step) * step; lat < b.north; lat += step) {
      const v = py(lat);
      lines.push(`M0 ${v}H${SIZE}`);
    }
    const width = z >= 16 ? 4 : z >= 14 ? 2.5 : 1;
    parts.push(
      `<path d="${lines.join("")}" stroke="#ffffff" stroke-width="${width}" fill="none"/>`,
    );
  }

  if (RIVER_LNG + RIVER_HALF_WIDTH > b.west && RIVER_LNG - RIVER_HALF_WIDTH < b.east && z >= 10) {
    const left = px(RIVER_LNG - RIVER_HALF_WIDTH);
    const right = px(RIVER_LNG + RIVER_HALF_WIDTH);
    parts.push(
      `<rect x="${left}" y="0" width="${Math.max(1, right - left)}" height="${SIZE}" fill="#aad3df"/>`,
    );
  }

  if (z >= 10) {
    const width = z >= 15 ? 9 : z >= 13 ? 6 : 3;
    for (const road of ROADS) {
      const inside =
        road.along === "lat"
          ? road.at > b.west && road.at < b.east
          : road.at > b.south && road.at < b.north;
      if (!inside) continue;
      const v = road.along === "lat" ? px(road.at) : py(road.at);
      const d = road.along === "lat" ? `M${v} 0V${SIZE}` : `M0 ${v}H${SIZE}`;
      parts.push(`<path d="${d}" stroke="#e0c48a" stroke-width="${width + 2}"/>`);
      parts.push(`<path d="${d}" stroke="#fbe3a6" stroke-width="${width}"/>`);
      if (z >= 13) {
        const label = escapeXml(road.name);
        const text =
          road.along === "lat"
            ? `<text x="${v}" y="128" transform="rotate(-90 ${v} 128)" dy="-${width / 2 + 3}">${label}</text>`
            : `<text x="128" y="${v}" dy="-${width / 2 + 3}">${label}</text>`;
        parts.push(text);
      }
    }
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" ` +
    `font-family="sans-serif" font-size="11" fill="#5b5b5b" text-anchor="middle">${parts.join("")}</svg>`
  );
}
