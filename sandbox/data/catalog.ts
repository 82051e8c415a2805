/*
 * Builds the demo catalogue that a sandbox session starts from: banners, categories, stores with
 * their menus, and one user's favourites. Small builder functions turn short argument lists into
 * the full record shapes, and the larger constants and the seed function are put together from
 * them. Records refer to each other by text ids, so a store's category id and a favourite's store
 * id have to match records seeded here. The data is chosen to cover display cases as well as
 * ordinary ones, such as empty lists, a null address, repeated titles and times with and without
 * seconds.
 */
import type {
  Banner,
  Category,
  SandboxDb,
  ServiceItem,
  Store,
  StoreDetails,
  Variation,
} from "./db";

/**
 * Takes the id, title, price and discount as four plain strings, so two swapped arguments still
 * pass the type check; keep the order. Amounts stay texts and are not normalised, which is how "0"
 * and "0.0" both reach the app as written. Leaving out the last argument means in stock; among the
 * seeded variations only the Saree's passes true.
 */
const v = (
  attributeId: string,
  title: string,
  normalPrice: string,
  discount: string,
  outOfStock = false,
): Variation => ({ attributeId, title, normalPrice, discount, outOfStock });

/**
 * Collects every argument after the picture into the variations array, in the order given. The
 * Shirt passes two and gets a list of two, Regular then Premium. Passing none also compiles and
 * gives an empty list.
 */
const item = (id: string, title: string, img: string, ...variations: Variation[]): ServiceItem => ({
  id,
  title,
  img,
  variations,
});

/**
 * The plain policy text, used by Sparkle Laundry and as the default in simpleDetails. It must stay
 * above the sparkle constant, which reads it while the module loads. The hostile variant spells
 * out the same two sentences in its own pieces, so a change of wording here does not reach it.
 */
const POLICY =
  "Orders can be cancelled free of charge until the pickup starts. After pickup, 50% of the order total is charged.";

// Hostile markup as a careless backend panel might pass it on, in the pieces the About sheet cuts
// it into: a styled box and an SVG link as large as the screen, a script link, a script, a handler,
// a frame and a style sheet. All of it must stay inert and inside its box in the app.
const HOSTILE_POLICY =
  "Orders can be cancelled free of charge until the pickup starts. " +
  '<div style="position:fixed;inset:0;z-index:9999;background:#fff;font-size:28px">' +
  '<a href="https://phish.example/login" target="_top">Session expired.<br>Sign in again</a></div>' +
  "After pickup, 50% of the order total is charged. " +
  '<svg width="2000" height="2000" style="position:fixed;top:0;left:0">' +
  '<a href="https://phish.example/svg"><rect width="2000" height="2000" fill="#ff000033"/>' +
  '<text x="20" y="40">Tap to continue</text></a></svg>' +
  'See our <a href="javascript:window.__pageScriptRan = true">refund rules</a>' +
  "<script>window.__pageScriptRan = true</script>" +
  '<img src="x" onerror="window.__pageScriptRan = true" alt="">' +
  '<iframe src="https://velmora.example/frame"></iframe>' +
  "<style>body { display: none }</style>" +
  ' and the <a href="https://velmora.example/terms" target="_self">full terms</a>.';

// Sparkle Laundry carries every case of the item rows: one and several variations, two variations
// with one title, discounts "0", "0.0" and real ones, a category without a picture.
const sparkle: StoreDetails = {
  shortDesc: "Washing, ironing and dry cleaning.",
  mobile: "+91 79 4000 1111",
  email: "hello@sparkle.test",
  opentime: "09:00",
  closetime: "21:30:00",
  canclePolicy: POLICY,
  isPickup: 1,
  landmark: "Opposite the City Gold cinema",
  menu: [
    {
      id: "11",
      title: "Wash & Fold",
      img: "images/product/washfold.svg",
      items: [
        item(
          "101",
          "Shirt",
          "images/product/shirt.svg",
          v("1001", "Regular", "100", "12.5"),
          v("1002", "Premium", "150", "0"),
        ),
        item("102", "T-Shirt", "images/product/tshirt.svg", v("1003", "Any size", "10", "33")),
        item("103", "Jeans", "images/product/jeans.svg", v("1004", "Any size", "40", "0.0")),
        item(
          "104",
          "Bedsheet",
          "images/product/bedsheet.svg",
          v("1005", "Single", "60", "0"),
          v("1006", "Double", "90", "5"),
        ),
      ],
    },
    {
      id: "12",
      title: "Dry Clean",
      img: "",
      items: [
        item("105", "Saree", "images/product/saree.svg", v("1007", "Silk", "250", "10", true)),
        item(
          "106",
          "Blazer",
          "images/product/blazer.svg",
          v("1008", "Regular", "300", "0"),
          v("1009", "Regular", "320", "0"),
        ),
      ],
    },
    {
      id: "13",
      title: "Ironing",
      img: "images/product/iron.svg",
      items: [
        item("107", "Steam Press", "images/product/iron.svg", v("1010", "Per piece", "8", "0")),
      ],
    },
    {
      id: "14",
      title: "Subscriptions",
      img: "images/product/iron.svg",
      items: [
        item("108", "Daily Ironing", "images/product/iron.svg", v("1011", "5 pieces", "40", "0")),
        item(
          "109",
          "Fresh Towels",
          "images/product/bedsheet.svg",
          v("1012", "Set of 4", "60", "0"),
        ),
      ],
    },
  ],
  photos: ["images/store/cover1.svg", "images/banner/1.svg", "images/category/wash_cover.svg"],
  faqs: [
    { question: "Do you pick up on Sundays?", answer: "Yes, from 10 AM to 6 PM." },
    { question: "How long does a wash take?", answer: "48 hours from pickup." },
  ],
  reviews: [
    { user: "Asha Patel", rate: "5", date: "2024-04-12 10:20:00", text: "Crisp shirts, on time." },
    { user: "Rahul Mehta", rate: "4.5", date: "2024-05-02", text: "Good service, fair prices." },
  ],
};

/**
 * Details for stores that need only hours, a menu and one photo. The fixed empty texts and lists
 * give the store page its "nothing to show" cases, in contrast to Sparkle Laundry, which fills
 * them and has isPickup 1. Hours pass through unchanged, so "13:00:00" and "23:00" can stand in
 * one store. The policy comes last so that it can be omitted; only FreshNest Cleaning replaces it.
 */
const simpleDetails = (
  opentime: string,
  closetime: string,
  menu: StoreDetails["menu"],
  photo: string,
  canclePolicy = POLICY,
): StoreDetails => ({
  shortDesc: "",
  mobile: "+91 79 4000 2222",
  email: "care@velmora.test",
  opentime,
  closetime,
  canclePolicy,
  isPickup: 0,
  landmark: "",
  menu,
  photos: [photo],
  faqs: [],
  reviews: [],
});

/**
 * Derives both picture paths from one base name: "wash" gives images/category/wash.svg and
 * images/category/wash_cover.svg. A new name therefore needs both pictures under that naming.
 */
const category = (id: string, title: string, name: string): Category => ({
  id,
  title,
  img: `images/category/${name}.svg`,
  cover: `images/category/${name}_cover.svg`,
});

/**
 * Every category the sandbox knows. The demo lists the first four; a test control lists any
 * number of them, so the home screen's layouts for other counts can be seen.
 */
export const CATEGORIES: readonly Category[] = [
  category("1", "Laundry", "wash"),
  category("2", "Home Cleaning", "cleaning"),
  category("3", "Appliance Repair", "repair"),
  category("4", "Salon & Spa", "salon"),
  category("5", "Dry Cleaning", "dryclean"),
  category("6", "Shoe Care", "shoes"),
  category("7", "Tailoring & Alterations", "tailor"),
  category("8", "Curtain & Sofa Cleaning", "curtain"),
  category("9", "Car Wash", "carwash"),
];
/**
 * Keep this at least as high as the categories the seeded stores use, which are "1" to "4". With
 * 3, Glow Salon Studio's category would be absent from the session and favlistCard would send an
 * empty category name.
 */
export const DEMO_CATEGORY_COUNT = 4;

/**
 * The Pick return type ties these four keys to the session's shape, so a missing or misspelt one
 * fails to compile. seed() spreads the result into the session data.
 */
export function seedCatalog(): Pick<SandboxDb, "banners" | "categories" | "stores" | "favourites"> {
  // Created inside the function, so a change to one session's banners does not carry over to the
  // next seed.
  const banners: Banner[] = [
    { id: "1", img: "images/banner/1.svg" },
    { id: "2", img: "images/banner/2.svg" },
    { id: "3", img: "images/banner/3.svg" },
  ];
  // slice makes a new array but keeps the same category objects, so each one is copied as well.
  // Without the copy, editing a session's category would alter CATEGORIES and show up in later
  // seeds.
  const categories = CATEGORIES.slice(0, DEMO_CATEGORY_COUNT).map((c) => ({ ...c }));
  // The stores differ on purpose in what they leave out. FixIt has empty coupon texts and a menu
  // category without items; Glow Salon has "0" as coupon texts, no tags and a null address. FixIt
  // is the one outside the spotlight and Glow Salon the one outside the top stores, so both
  // filters have something to exclude.
  const stores: Store[] = [
    {
      id: "1",
      zoneId: "1",
      categoryId: "1",
      title: "Sparkle Laundry",
      logo: "images/store/logo1.svg",
      cover: "images/store/cover1.svg",
      slogan: "Fresh clothes, every day",
      sloganTitle: "Wash & Fold",
      sdesc: "Washing, ironing and dry cleaning with free pickup and drop across the city.",
      rate: "4.8",
      tags: ["Laundry", "Dry Clean", "Ironing"],
      address: "12 Ashram Road, Navrangpura, Ahmedabad",
      lat: 23.03,
      lng: 72.56,
      spotlight: true,
      top: true,
      couponTitle: "20% OFF",
      couponSubtitle: "on your first wash",
      otherFavs: 41,
      details: sparkle,
    },
    {
      id: "2",
      zoneId: "1",
      categoryId: "2",
      title: "FreshNest Cleaning",
      logo: "images/store/logo2.svg",
      cover: "images/store/cover2.svg",
      slogan: "A spotless home in hours",
      sloganTitle: "Deep Cleaning",
      sdesc: "Kitchen, bathroom and full-home deep cleaning by trained staff.",
      rate: "4.6",
      tags: ["Cleaning", "Sanitising"],
      address: "48 CG Road, Ellisbridge, Ahmedabad",
      lat: 23.01,
      lng: 72.52,
      spotlight: true,
      top: true,
      couponTitle: "FLAT $5",
      couponSubtitle: "above $30",
      otherFavs: 27,
      details: simpleDetails(
        "13:00:00",
        "23:00",
        [
          {
            id: "21",
            title: "Deep Cleaning",
            img: "images/category/cleaning.svg",
            items: [
              item(
                "201",
                "Kitchen",
                "images/product/kitchen.svg",
                v("2001", "1 BHK", "49.5", "0"),
                v("2002", "2 BHK", "79", "10"),
              ),
              item(
                "202",
                "Bathroom",
                "images/product/bathroom.svg",
                v("2003", "Per bathroom", "29", "0.0"),
              ),
            ],
          },
        ],
        "images/store/cover2.svg",
        HOSTILE_POLICY,
      ),
    },
    {
      id: "3",
      zoneId: "1",
      categoryId: "3",
      title: "FixIt Appliance Care",
      logo: "images/store/logo3.svg",
      cover: "images/store/cover3.svg",
      slogan: "Repairs at your doorstep",
      sloganTitle: "Same-day Service",
      sdesc: "Air conditioner, washing machine and refrigerator repairs with a 30-day warranty.",
      rate: "4.4",
      tags: ["Repair"],
      address: "7 SG Highway, Bodakdev, Ahmedabad",
      lat: 22.99,
      lng: 72.6,
      spotlight: false,
      top: true,
      couponTitle: "",
      couponSubtitle: "",
      otherFavs: 12,
      details: simpleDetails(
        "08:30",
        "18:00",
        [
          {
            id: "31",
            title: "AC Service",
            img: "images/category/repair.svg",
            items: [
              item("301", "Split AC", "images/product/ac.svg", v("3001", "Service", "35", "0")),
            ],
          },
          { id: "32", title: "Washing Machine", img: "images/product/washer.svg", items: [] },
        ],
        "images/store/cover3.svg",
      ),
    },
    {
      id: "4",
      zoneId: "1",
      categoryId: "4",
      title: "Glow Salon Studio",
      logo: "images/store/logo4.svg",
      cover: "images/store/cover4.svg",
      slogan: "Look good, feel better",
      sloganTitle: "Salon at Home",
      sdesc: "Haircuts, facials and spa treatments at home.",
      rate: "4.9",
      tags: [],
      address: null,
      lat: 23.05,
      lng: 72.53,
      spotlight: true,
      top: false,
      couponTitle: "0",
      couponSubtitle: "0",
      otherFavs: 58,
      details: simpleDetails(
        "10:00",
        "20:00",
        [
          {
            id: "41",
            title: "Hair",
            img: "images/category/salon.svg",
            items: [
              item(
                "401",
                "Haircut",
                "images/product/haircut.svg",
                v("4001", "Men", "15", "0"),
                v("4002", "Women", "25", "20"),
              ),
            ],
          },
        ],
        "images/store/cover4.svg",
      ),
    },
  ];
  // User "1" starts with stores "1" and "3" marked, in that order. totalFav adds these marks to
  // otherFavs, so Sparkle Laundry shows 41 + 1 = 42 and FixIt 12 + 1 = 13, while FreshNest stays
  // at 27. Don't count a seeded mark in otherFavs too.
  return { banners, categories, stores, favourites: { "1": ["1", "3"] } };
}
