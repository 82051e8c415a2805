/** Small drawings of our own for the demo data's image paths (relative to the base address). */

const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * The viewBox equals the width and height, so one unit in a drawing is one pixel at its own size.
 * The body goes in as markup, unescaped.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * The anchor is the middle, so x is the centre of the line, while y is its baseline. Escaping
 * matters for labels such as "Salon & Spa": a bare ampersand would make the SVG malformed XML,
 * which a renderer may reject.
 */
const text = (x: number, y: number, size: number, fill: string, s: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${esc(s)}</text>`;

/**
 * Both circles run past the edge on purpose of the layout: the first reaches x 840 (690 + 150) on
 * a drawing 800 wide, and the viewBox cuts off the rest.
 */
function banner(bg: string, accent: string, title: string, line: string): string {
  return svg(
    800,
    400,
    `<rect width="800" height="400" fill="${bg}"/>` +
      `<circle cx="690" cy="90" r="150" fill="${accent}" opacity="0.35"/>` +
      `<circle cx="110" cy="360" r="110" fill="${accent}" opacity="0.25"/>` +
      text(400, 190, 54, "#FFFFFF", title) +
      text(400, 255, 30, "#FFFFFF", line, 400),
  );
}

/**
 * The shape is ready markup in the coordinates of a 96 by 96 square. It has to stay above the
 * label, whose baseline is at y 84 with a size of 13.
 */
function icon(bg: string, shape: string, label: string): string {
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="22" fill="${bg}"/>${shape}` +
      text(48, 84, 13, "#FFFFFF", label),
  );
}

/**
 * The title is centred at x 300, half the width. It is set on one line without wrapping, so a long
 * title would run over the sides.
 */
function cover(bg: string, accent: string, title: string): string {
  return svg(
    600,
    300,
    `<rect width="600" height="300" fill="${bg}"/>` +
      `<rect x="40" y="40" width="520" height="220" rx="28" fill="${accent}" opacity="0.3"/>` +
      `<circle cx="520" cy="70" r="60" fill="${accent}" opacity="0.5"/>` +
      text(300, 165, 44, "#FFFFFF", title),
  );
}

/**
 * The disc touches all four sides, and no rectangle lies behind it, so the corners stay
 * transparent. The ring's stroke of 4 is centred on radius 48 and covers 46 to 50.
 */
function logo(bg: string, initials: string): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${bg}"/><circle cx="60" cy="60" r="48" fill="none" stroke="#FFFFFF" stroke-width="4"/>` +
      text(60, 74, 38, "#FFFFFF", initials),
  );
}

/**
 * The shapes from here on are white markup for icon(), drawn for its 96 by 96 square and kept
 * clear of the label at the bottom. Used in a drawing of another size they would sit off centre.
 */
const drop = `<path d="M48 16 C36 32 30 42 30 52 a18 18 0 0 0 36 0 C66 42 60 32 48 16 Z" fill="#FFFFFF"/>`;
const broom = `<rect x="44" y="14" width="8" height="34" fill="#FFFFFF"/><path d="M30 48 h36 l6 20 h-48 Z" fill="#FFFFFF"/>`;
const wrench = `<circle cx="40" cy="36" r="14" fill="none" stroke="#FFFFFF" stroke-width="7"/><rect x="46" y="40" width="9" height="30" rx="4" transform="rotate(-45 50 55)" fill="#FFFFFF"/>`;
const scissors = `<circle cx="36" cy="56" r="9" fill="none" stroke="#FFFFFF" stroke-width="5"/><circle cx="60" cy="56" r="9" fill="none" stroke="#FFFFFF" stroke-width="5"/><path d="M40 49 L62 16 M56 49 L34 16" stroke="#FFFFFF" stroke-width="5"/>`;

const hanger = `<path d="M48 22 a6 6 0 1 1 6 6 v6 L78 56 H18 L42 34" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>`;
const shoe = `<path d="M20 58 V34 h14 c2 8 10 12 20 14 l18 4 a6 6 0 0 1 4 6 Z" fill="#FFFFFF"/>`;
const needle = `<path d="M26 66 L66 22" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/><path d="M30 30 C50 20 60 50 40 60 S20 50 34 42" fill="none" stroke="#FFFFFF" stroke-width="3"/>`;
const curtain = `<rect x="18" y="16" width="60" height="6" fill="#FFFFFF"/><path d="M22 22 h20 c-4 16 -4 30 0 46 h-20 Z M74 22 h-20 c4 16 4 30 0 46 h20 Z" fill="#FFFFFF"/>`;
const car = `<path d="M18 56 v-10 l8 -14 h44 l8 14 v10 Z" fill="#FFFFFF"/><circle cx="32" cy="58" r="6" fill="#FFFFFF"/><circle cx="64" cy="58" r="6" fill="#FFFFFF"/>`;

/**
 * A plain disc shared by the payment, coupon and product icons, which differ by colour and label
 * alone. It spans y 20 to 60, clear of the label.
 */
const tag = `<circle cx="48" cy="40" r="20" fill="#FFFFFF" opacity="0.9"/>`;

/**
 * Each row holds file name, background and label. The first becomes part of the path, so "shirt"
 * is served as images/product/shirt.svg, and renaming it breaks data that names that path.
 */
const PRODUCTS: Array<[string, string, string]> = [
  ["washfold", "#1F6FEB", "Wash"],
  ["shirt", "#2563EB", "Shirt"],
  ["tshirt", "#0EA5E9", "T-Shirt"],
  ["jeans", "#1E3A8A", "Jeans"],
  ["bedsheet", "#7C3AED", "Sheet"],
  ["saree", "#DB2777", "Saree"],
  ["blazer", "#334155", "Blazer"],
  ["iron", "#EA580C", "Iron"],
  ["kitchen", "#0F9D77", "Kitchen"],
  ["bathroom", "#0891B2", "Bath"],
  ["ac", "#6D28D9", "AC"],
  ["washer", "#4F46E5", "Washer"],
  ["haircut", "#BE185D", "Hair"],
];

/**
 * Same row layout as PRODUCTS, with paths under images/payment/. The label is kept short because
 * it has to fit a 96 pixel icon.
 */
const GATEWAYS: Array<[string, string, string]> = [
  ["razorpay", "#3395FF", "Rzp"],
  ["cashondelivery", "#16A34A", "Cash"],
  ["paypal", "#003087", "PayPal"],
  ["stripe", "#635BFF", "Stripe"],
  ["flutterwave", "#F5A623", "Flw"],
  ["paytm", "#00BAF2", "Paytm"],
  ["senangpay", "#E11D48", "Senang"],
  ["payfast", "#DC2626", "Payfast"],
  ["midtrans", "#1E40AF", "Midtrans"],
  ["2checkout", "#0EA5E9", "2CO"],
  ["khalti", "#5C2D91", "Khalti"],
  ["paystack", "#011B33", "Paystack"],
];

/**
 * One code gives both the path and the label: "wash10" becomes images/coupon/wash10.svg, labelled
 * WASH10.
 */
const COUPONS = ["wash10", "save15", "mega40", "old20", "flat5", "welcome60", "glow5"];

/**
 * The values are functions, so loading the module draws nothing; an image is built when its path
 * is asked for. Keys are full relative paths, and a path given twice would silently take the later
 * entry.
 */
const IMAGES: Record<string, () => string> = {
  ...Object.fromEntries(
    GATEWAYS.map(([name, bg, label]) => [`images/payment/${name}.svg`, () => icon(bg, tag, label)]),
  ),
  ...Object.fromEntries(
    COUPONS.map((code) => [
      `images/coupon/${code}.svg`,
      () => icon("#F97316", tag, code.toUpperCase()),
    ]),
  ),
  ...Object.fromEntries(
    PRODUCTS.map(([name, bg, label]) => [`images/product/${name}.svg`, () => icon(bg, tag, label)]),
  ),
  "images/banner/1.svg": () =>
    banner("#1F6FEB", "#FFD166", "Laundry day, sorted", "20% off your first wash"),
  "images/banner/2.svg": () =>
    banner("#0F9D77", "#B8F2E6", "A spotless home", "Deep cleaning from $29"),
  "images/banner/3.svg": () =>
    banner("#C2410C", "#FED7AA", "Salon at home", "Book a slot in a minute"),
  "images/category/wash.svg": () => icon("#1F6FEB", drop, "Laundry"),
  "images/category/cleaning.svg": () => icon("#0F9D77", broom, "Cleaning"),
  "images/category/repair.svg": () => icon("#6D28D9", wrench, "Repair"),
  "images/category/salon.svg": () => icon("#DB2777", scissors, "Salon"),
  "images/category/dryclean.svg": () => icon("#0369A1", hanger, "Dry Clean"),
  "images/category/shoes.svg": () => icon("#B45309", shoe, "Shoes"),
  "images/category/tailor.svg": () => icon("#9333EA", needle, "Tailor"),
  "images/category/curtain.svg": () => icon("#0D9488", curtain, "Curtains"),
  "images/category/carwash.svg": () => icon("#DC2626", car, "Car Wash"),
  "images/category/wash_cover.svg": () => cover("#1F6FEB", "#FFD166", "Laundry"),
  "images/category/cleaning_cover.svg": () => cover("#0F9D77", "#B8F2E6", "Home Cleaning"),
  "images/category/repair_cover.svg": () => cover("#6D28D9", "#DDD6FE", "Appliance Repair"),
  "images/category/salon_cover.svg": () => cover("#DB2777", "#FBCFE8", "Salon & Spa"),
  "images/category/dryclean_cover.svg": () => cover("#0369A1", "#BAE6FD", "Dry Cleaning"),
  "images/category/shoes_cover.svg": () => cover("#B45309", "#FDE68A", "Shoe Care"),
  "images/category/tailor_cover.svg": () => cover("#9333EA", "#E9D5FF", "Tailoring"),
  "images/category/curtain_cover.svg": () => cover("#0D9488", "#99F6E4", "Curtain & Sofa"),
  "images/category/carwash_cover.svg": () => cover("#DC2626", "#FECACA", "Car Wash"),
  "images/store/logo1.svg": () => logo("#1F6FEB", "SL"),
  "images/store/logo2.svg": () => logo("#0F9D77", "FN"),
  "images/store/logo3.svg": () => logo("#6D28D9", "FA"),
  "images/store/logo4.svg": () => logo("#DB2777", "GS"),
  "images/rider/1.svg": () => logo("#0EA5E9", "RK"),
  "images/rider/2.svg": () => logo("#F97316", "MS"),
  "images/store/cover1.svg": () => cover("#2563EB", "#FFD166", "Sparkle Laundry"),
  "images/store/cover2.svg": () => cover("#059669", "#B8F2E6", "FreshNest Cleaning"),
  "images/store/cover3.svg": () => cover("#7C3AED", "#DDD6FE", "FixIt Appliance Care"),
  "images/store/cover4.svg": () => cover("#BE185D", "#FBCFE8", "Glow Salon Studio"),
};

/** The SVG text for an image path such as "images/banner/1.svg", or undefined. */
export function imageFor(path: string): string | undefined {
  // Checking own keys keeps a path such as "constructor" from finding a member inherited from
  // Object and calling it as a drawing.
  return Object.hasOwn(IMAGES, path) ? IMAGES[path]!() : undefined;
}

/**
 * The paths come in the order of the table above: payments, coupons, products, then those written
 * out one by one.
 */
export const imagePaths = (): string[] => Object.keys(IMAGES);

/**
 * The drawings as a backend serves photos: raster images. A browser that accepts WebP (each one
 * does, saying so in its images' Accept header) gets the drawing rendered to WebP at its own size,
 * as an image CDN answers by format; anything else gets the SVG text. Each is rendered once, on
 * first use or while the sandbox warms up, so starting the sandbox waits for none of them.
 */
const rasters = new Map<string, Promise<Buffer>>();

export function wantsRaster(accept: string | undefined): boolean {
  return /\bimage\/webp\b/i.test(accept ?? "");
}

/**
 * Not an async function, so an unknown path gives undefined at once instead of a promise, and a
 * caller can tell it from a render under way.
 */
export function rasterFor(path: string): Promise<Buffer> | undefined {
  let raster = rasters.get(path);
  // The map holds promises rather than finished buffers, so requests that arrive during a render
  // share it instead of starting another.
  if (raster) return raster;
  const drawing = imageFor(path);
  if (drawing === undefined) return undefined;
  // The library is imported here, at the first render, so loading this module does not load it.
  raster = import("sharp").then(({ default: sharp }) =>
    sharp(Buffer.from(drawing)).webp({ quality: 82 }).toBuffer(),
  );
  // A failed render is tried again at the next request rather than kept.
  raster.catch(() => rasters.delete(path));
  // The catch handler above runs after this synchronous code, so the entry is in the map before a
  // failure can delete it.
  rasters.set(path, raster);
  // The handler above hangs on a separate branch, so the caller still sees the rejection of a
  // failed render.
  return raster;
}

/** Renders every drawing, one after another, in the background. */
export async function warmRasters(): Promise<void> {
  // Awaiting inside the loop keeps the warm-up to one render at a time, leaving room for requests
  // in between.
  for (const path of imagePaths()) {
    try {
      // A path already rendered, or being rendered for a request, is taken from the map, so
      // warming up does no work twice.
      await rasterFor(path);
    } catch {
      // Rendered at its first request instead.
    }
  }
}
