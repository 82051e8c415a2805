// A store with many service items, made from the sandbox's own answer for one store: its first
// category gets the items, copied round-robin from the store's real ones with ids of their own.
import { isLosslessNumber, parse, stringify } from "lossless-json";

type Json = unknown;
type Record_ = Record<string, Json>;

interface Variation {
  attribute_id: string;
  product_id: string;
  normal_price: string;
  title: string;
  product_discount: string;
  Product_Out_Stock: string;
}

interface Item {
  product_id: string;
  product_title: string;
  product_img: string;
  product_info: Variation[];
}

/** A cart line as the store page's item row writes it for an item's first variation. */
export interface BenchLine {
  attributeId: string;
  price: number;
  qty: number;
  aprice: number;
  title: string;
  discount: string;
  subscriptionMark: string;
  storeId: string;
  sprice: number;
  image: string;
  variation: string;
  deliveries: string;
  startdate: string;
  tslot: string;
  days: string[];
  itemType: string;
  productId: string;
  storeLogo: string;
  productImage: string;
  storeTitle: string;
  storeSlogan: string;
}

export interface BigStore {
  /** The answer text to serve for the store. */
  body: string;
  storeId: string;
  title: string;
  /** Items in the first category. */
  items: number;
  /** Lines for the first `count` items (one each, quantities 1 to 3). */
  lines(count: number): BenchLine[];
}

const asText = (v: Json): string =>
  typeof v === "string" ? v : isLosslessNumber(v) ? v.toString() : String(v ?? "");

function record(v: Json, what: string): Record_ {
  if (typeof v !== "object" || v === null || Array.isArray(v)) {
    throw new Error(`The store answer has no ${what}.`);
  }
  return v as Record_;
}

function list(v: Json, what: string): Json[] {
  if (!Array.isArray(v)) throw new Error(`The store answer has no ${what}.`);
  return v;
}

/** The store answer with `count` items in its first category. */
export function bigStore(answerText: string, count: number): BigStore {
  const answer = record(parse(answerText), "object");
  const info = record(answer.StoreInfo, "StoreInfo");
  const categories = list(answer.catwiseproduct, "catwiseproduct").map((c) =>
    record(c, "category"),
  );
  const first = categories[0];
  if (!first) throw new Error("The store has no category to fill.");
  const seed = categories.flatMap((c) =>
    list(c.productdata, "productdata").map((i) => record(i, "item") as unknown as Item),
  );
  if (seed.length === 0) throw new Error("The store has no item to copy.");

  const items: Item[] = Array.from({ length: count }, (_, k) => {
    const model = seed[k % seed.length]!;
    const productId = String(900_000 + k);
    return {
      ...model,
      product_id: productId,
      product_title: `${asText(model.product_title)} ${k + 1}`,
      product_info: model.product_info.map((v, j) => ({
        ...v,
        attribute_id: String(1_000_000 + k * 10 + j),
        product_id: productId,
      })),
    };
  });
  first.productdata = items;

  const storeId = asText(info.store_id);
  const title = asText(info.store_title);
  const lines = (n: number): BenchLine[] =>
    items.slice(0, n).map((item, k) => {
      const v = item.product_info[0]!;
      const p = Number(asText(v.normal_price));
      const d = Number(asText(v.product_discount));
      const unit = p - (p * d) / 100;
      return {
        attributeId: v.attribute_id,
        price: unit,
        qty: 1 + (k % 3),
        aprice: unit,
        title: item.product_title,
        discount: asText(v.product_discount),
        subscriptionMark: "0",
        storeId,
        sprice: 0,
        image: item.product_img,
        variation: asText(v.title),
        deliveries: "",
        startdate: "",
        tslot: "",
        days: [],
        itemType: "0",
        productId: item.product_id,
        storeLogo: asText(info.store_logo),
        productImage: item.product_img,
        storeTitle: title,
        storeSlogan: asText(info.store_slogan),
      };
    });
  return { body: stringify(answer) ?? "", storeId, title, items: count, lines };
}
