/*
 * Checks the cart box's file bytes and the records read back from them. `frame` and the small
 * encoders below build the expected bytes, `cartBox` opens a box in a temporary folder, and
 * `reopen` closes it and opens it again so that values come from the file. Box state is shared by
 * the whole module, so it is reset after each test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { crc32 } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";

import {
  type Box,
  initBoxStore,
  openBox,
  registerAdapter,
  resetBoxStore,
  resetOpenBoxes,
} from "@/platform/box";
import { tempDocuments } from "@/platform/files/test_support";

import { CART_BOX, CartItem } from "@/utils/cart_item";
import { CartItemAdapter } from "@/utils/cartitem_adapter";

// The expected bytes are built here with Buffer and zlib, apart from the box's own writer and CRC.
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
};
const real = (x: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(x);
  return b;
};
/**
 * The length prefix counts UTF-8 bytes, not characters: "Wäsche" has 6 characters but takes 7
 * bytes, because "ä" needs two.
 */
const text = (s: string) => Buffer.concat([u32(Buffer.byteLength(s)), Buffer.from(s, "utf8")]);
const texts = (list: string[]) => Buffer.concat([u32(list.length), ...list.map(text)]);

/**
 * One record as the file holds it: length, a byte 1, key length, key, type byte, payload, CRC. The
 * key length takes a single byte here, so the helper suits keys of up to 255 bytes.
 */
function frame(key: string, payload: Buffer): Buffer {
  const keyBytes = Buffer.from(key, "utf8");
  const body = Buffer.concat([
    Buffer.from([1, keyBytes.length]),
    keyBytes,
    Buffer.from([33]),
    payload,
  ]);
  // The stored length covers the whole frame, so 8 is added for the length field itself and the
  // CRC, 4 bytes each. For the key "12" the body is 5 bytes plus the payload, which makes the
  // length 13 plus the payload. The CRC is taken over the length field as well as the body.
  const head = Buffer.concat([u32(body.length + 8), body]);
  return Buffer.concat([head, u32(crc32(head))]);
}

function line(fields: Partial<CartItem>): CartItem {
  return Object.assign(new CartItem(), fields);
}

/**
 * The store is set up and the adapter registered before the box is opened. `file` is a function so
 * that each call reads the bytes as they are on disk at that moment.
 */
async function cartBox() {
  const docs = tempDocuments();
  await initBoxStore(docs);
  registerAdapter(new CartItemAdapter());
  const box = await openBox<CartItem>(CART_BOX);
  return { docs, box, file: () => readFileSync(join(docs.dir, "cart.box")) };
}

/**
 * Closing and forgetting the open box makes the next `openBox` load from the file; the records
 * then pass through the adapter's `read` instead of being the objects that were put.
 */
async function reopen(box: Box<CartItem>): Promise<Box<CartItem>> {
  await box.close();
  resetOpenBoxes();
  return openBox<CartItem>(CART_BOX);
}

afterEach(() => {
  resetOpenBoxes();
  resetBoxStore();
});

describe("CartItem in the cart box", () => {
  it("writes a whole line as one frame, byte for byte, and reads every field back", async () => {
    const { box, file } = await cartBox();
    const item = line({
      attributeId: "12",
      price: 85.5,
      qty: 2,
      aprice: 85.5,
      title: "Dry clean – Wäsche",
      discount: "10",
      subscriptionMark: "0",
      storeId: "7",
      sprice: 0,
      image: "images/item/12.png",
      variation: "Large",
      deliveries: "",
      startdate: "",
      tslot: "",
      days: ["Monday", "Thursday"],
      itemType: "0",
      productId: "44",
      productImage: "images/item/12.png",
      storeSlogan: "Fresh every day",
      storeLogo: "images/store/7.png",
      storeTitle: "Blue Laundry",
    });
    await box.put("12", item);
    // The payload follows the order of the adapter's writes, not that of the literal above: the
    // store logo comes before the product image and the store title before the slogan.
    const payload = Buffer.concat([
      text("12"),
      real(85.5),
      real(2),
      real(85.5),
      text("Dry clean – Wäsche"),
      text("10"),
      text("0"),
      text("7"),
      real(0),
      text("images/item/12.png"),
      text("Large"),
      text(""),
      text(""),
      text(""),
      texts(["Monday", "Thursday"]),
      text("0"),
      text("44"),
      text("images/store/7.png"),
      text("images/item/12.png"),
      text("Blue Laundry"),
      text("Fresh every day"),
    ]);
    expect(file()).toEqual(frame("12", payload));
    // Frame length, key "12", type byte 33.
    expect([...file().subarray(4, 9)]).toEqual([1, 2, 0x31, 0x32, 33]);

    const back = (await reopen(box)).get("12")!;
    // `box` and `key` are bookkeeping of the box, not part of the payload, so both sides drop them
    // before the fields are compared; the key is checked separately.
    const { box: _b, key, ...fields } = back;
    const { box: _c, key: _k, ...written } = item;
    expect(fields).toEqual(written);
    expect(key).toBe("12");
  });

  it("writes absent fields as the layout says and reads them back as texts, not as absent", async () => {
    const { box, file } = await cartBox();
    await box.put("5", line({ qty: 1 }));
    // Absent fields take three forms: 0 for numbers, an empty text for most texts, and the
    // four-letter text "null" for the attribute id and the last four fields. The runs of four and
    // five empty texts are title to store id and image to time slot; the item type alone falls
    // back to "0".
    const payload = Buffer.concat([
      text("null"),
      real(0),
      real(1),
      real(0),
      ...Array.from({ length: 4 }, () => text("")),
      real(0),
      ...Array.from({ length: 5 }, () => text("")),
      texts([]),
      text("0"),
      text(""),
      ...Array.from({ length: 4 }, () => text("null")),
    ]);
    expect(file()).toEqual(frame("5", payload));
    const back = (await reopen(box)).get("5")!;
    expect(back).toMatchObject({
      attributeId: "null",
      price: 0,
      aprice: 0,
      sprice: 0,
      title: "",
      days: [],
      itemType: "0",
      productId: "",
      storeTitle: "null",
      storeLogo: "null",
      productImage: "null",
      storeSlogan: "null",
    });
  });

  // The fraction is cut towards zero on reading: -1.5 gives -1, where rounding down would give -2.
  it.each([
    [2.9, 2],
    [-1.5, -1],
    [0, 0],
  ])("reads a quantity of %d back as %d", async (qty, expected) => {
    const { box } = await cartBox();
    await box.put("1", line({ attributeId: "1", qty }));
    expect((await reopen(box)).get("1")!.qty).toBe(expected);
  });

  it("refuses a line without a quantity", async () => {
    const { box, file } = await cartBox();
    await expect(box.put("1", line({ attributeId: "1" }))).rejects.toThrow(
      "A cart line needs a quantity.",
    );
    // The refused put must leave no trace, neither a record in memory nor a partly written frame
    // in the file.
    expect(box.length).toBe(0);
    expect(file().length).toBe(0);
  });

  it('lists lines in key order ("12" before "3") after reopening', async () => {
    const { box } = await cartBox();
    // The puts are not awaited one by one; `flushed` waits for them together before the box is
    // reopened. Keys compare as text, so "100" precedes "12" because "0" sorts before "2".
    for (const id of ["3", "12", "100", "25"]) void box.put(id, line({ attributeId: id, qty: 1 }));
    await box.flushed();
    const again = await reopen(box);
    expect(again.keys()).toEqual(["100", "12", "25", "3"]);
    expect(again.values().map((v) => v.attributeId)).toEqual(["100", "12", "25", "3"]);
  });
});
