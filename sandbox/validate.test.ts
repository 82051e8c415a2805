/*
 * Pins down which request bodies validateBody accepts and the exact wording of its refusals.
 * Bodies are written as raw JSON text, because the checks depend on how a number is spelled and on
 * the order and repetition of keys, which a parsed object would lose. Accepted bodies are read
 * through the result's ok flag, refused ones through a helper that returns the message.
 */
import { describe, expect, it } from "vitest";
import { validateBody, type KeySpec } from "./validate";

const HOME: readonly KeySpec[] = [
  ["uid", "text"],
  ["lats", "decimal text"],
  ["longs", "decimal text"],
];

/**
 * Throws when the body is accepted, so a case that expects a refusal fails with the offending
 * text.
 */
const refusal = (raw: string, keys: readonly KeySpec[] = HOME) => {
  const v = validateBody(raw, keys);
  if (v.ok) throw new Error(`accepted ${raw}`);
  return v.message;
};

describe("validateBody", () => {
  it("accepts the keys in order and hands plain values and number literals", () => {
    const v = validateBody('{"id":"7","qty":2,"price":23.0}', [
      ["id", "text"],
      ["qty", "integer"],
      ["price", "double"],
    ]);
    // The plain body turns 23.0 into 23; only the lossless copy still shows the literal that the
    // double check needs.
    expect(v.ok && v.body).toEqual({ id: "7", qty: 2, price: 23 });
    expect(v.ok && String(v.lossless.price)).toBe("23.0");
  });

  // Each body has a single fault, since validateBody returns at the first one it meets: empty,
  // unparsable, not an object, unknown key, missing or mistyped key, then order.
  it.each([
    ["an empty body", "", 'request body is empty; this endpoint takes "uid", "lats", "longs"'],
    ["a body that is not JSON", "uid=1", "request body is not JSON"],
    ["an array", '["1"]', "request body must be a JSON object, got an array"],
    ["a text", '"1"', 'request body must be a JSON object, got the text "1"'],
    ["a number", "23.0", "request body must be a JSON object, got the number 23.0"],
    ["null", "null", "request body must be a JSON object, got null"],
    [
      "a missing key",
      '{"uid":"1","lats":"23.0"}',
      'missing key "longs" (a decimal text such as "23.0")',
    ],
    [
      "an unknown key",
      '{"uid":"1","lats":"23.0","longs":"72.5","zone":"1"}',
      'unknown key "zone"; this endpoint takes "uid", "lats", "longs"',
    ],
    [
      "a repeated key",
      '{"uid":"1","uid":"2","lats":"23.0","longs":"72.5"}',
      'key "uid" appears twice',
    ],
    [
      "keys out of order",
      '{"lats":"23.0","uid":"1","longs":"72.5"}',
      'keys out of order: expected "uid", "lats", "longs", got "lats", "uid", "longs"',
    ],
    [
      "a number for a text",
      '{"uid":1,"lats":"23.0","longs":"72.5"}',
      'key "uid" must be a text, got the number 1',
    ],
    [
      "a JSON number for a decimal text",
      '{"uid":"1","lats":23.0,"longs":"72.5"}',
      'key "lats" must be a decimal text such as "23.0", got the number 23.0',
    ],
    [
      "a whole number text for a decimal text",
      '{"uid":"1","lats":"23","longs":"72.5"}',
      'key "lats" must be a decimal text such as "23.0", got the text "23"',
    ],
  ])("refuses %s", (_, raw, message) => {
    expect(refusal(raw)).toContain(message);
  });

  // Both lists hold JSON source, so '"23"' is a text and "23.0" a number.
  it.each([
    [
      "decimal text",
      ['"23.0"', '"-0.5"', '"1e-7"', '"1.5e+21"'],
      ['"23"', '"23."', '".5"', '"abc"', '""', "23.0"],
    ],
    ["integer text", ['"12"', '"-3"'], ['"12.0"', '"12a"', "12"]],
    // The app may hold a numeric id or none, but the backend only ever gives out texts.
    ["user id", ['"1"'], ["1", "null"]],
    ["id or null", ['"1"'], ["null", "1"]],
    ["text or null", ['"x"', "null"], ["1", "[]"]],
    ["number", ["12", "12.0", "-1e3"], ['"12"', "null"]],
    ["integer", ["12", "-3"], ["12.0", "1e3", '"12"']],
    ["double", ["23.0", "1e3"], ["23", '"23.0"']],
    ["boolean", ["true", "false"], ['"true"', "1"]],
    ["object", ["{}", '{"a":1}'], ["[]", "null", '"{}"']],
    ["array", ["[]", "[1,{}]"], ["{}", '"[]"']],
    ["any", ["null", "1", '"x"', "[]"], []],
  ] as const)("type %s accepts %j and refuses %j", (type, good, bad) => {
    const keys: readonly KeySpec[] = [["v", type]];
    for (const g of good) expect(validateBody(`{"v":${g}}`, keys).ok, g).toBe(true);
    // The pattern admits only the type message, so a body refused for broken JSON or a missing key
    // would not count as a pass.
    for (const b of bad) expect(refusal(`{"v":${b}}`, keys), b).toMatch(/^key "v" must be/);
  });

  it("checks a list of records as a JSON array and leaves its records to the endpoint", () => {
    // The record holds "b" although the list declares "a"; it passes because a list type is
    // checked only as an array.
    const keys: readonly KeySpec[] = [["lines", { list: [["a", "text"]] }]];
    expect(validateBody('{"lines":[{"b":1}]}', keys).ok).toBe(true);
    expect(refusal('{"lines":{}}', keys)).toBe('key "lines" must be a JSON array, got an object');
    expect(refusal("{}", keys)).toBe('missing key "lines" (a JSON array)');
  });

  it("lets an optional key be left out but not mistyped, and keeps the order of the others", () => {
    const keys: readonly KeySpec[] = [
      ["a", "text"],
      ["b", "text", "optional"],
      ["c", "text"],
    ];
    expect(validateBody('{"a":"1","c":"3"}', keys).ok).toBe(true);
    expect(refusal('{"a":"1","b":2,"c":"3"}', keys)).toBe(
      'key "b" must be a text, got the number 2',
    );
    // The expected order is built from the keys received, so without "b" it is "a", "c".
    expect(refusal('{"c":"3","a":"1"}', keys)).toMatch(/^keys out of order/);
  });

  it("names a GET-style endpoint without keys in the message", () => {
    expect(refusal('{"x":1}', [])).toBe('unknown key "x"; this endpoint takes no keys');
  });
});
