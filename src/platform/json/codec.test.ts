/*
 * Pins down the JSON codec's behaviour through its public functions, mostly by sending text
 * through parseJson and comparing what stringifyJson writes back. Parsed numbers carry their
 * literal and objects with integer-like keys have their order recorded separately, so the round
 * trips check both mechanisms at once. The remaining groups cover malformed input, values built in
 * code rather than parsed, and key order after an object is changed. The cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from "vitest";

import {
  isLosslessNumber,
  jsonDouble,
  jsonKeys,
  type JsonObject,
  JsonSyntaxError,
  LosslessNumber,
  orderedJsonObject,
  parseJson,
  stringifyJson,
} from "@/platform/json/codec";

describe("parseJson and stringifyJson round trips", () => {
  it.each([
    "3",
    "3.0",
    "-0",
    "1e2",
    "2.50E-3",
    "12345678901234567890123",
    '{"a":3,"b":3.0}',
    "[1,1.0,1.00,-0.0,1e21]",
    '{"b":1,"2":2,"a":3,"10":4,"1":5}',
    '{"z":{"9":[],"8":{}},"y":null,"x":true,"w":false}',
    '"plain"',
    '{"":"empty key"}',
  ])("writes %s back as it came", (text) => {
    // Exact text equality works only because these inputs have no blanks, repeated keys or
    // optional escapes, which the writer would normalise.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it("keeps each number's literal", () => {
    const three = parseJson("3");
    const threePointZero = parseJson("3.0");
    // A value that is not a LosslessNumber makes the left side false, so the assertion fails
    // instead of reading a missing literal.
    expect(isLosslessNumber(three) && three.value).toBe("3");
    expect(isLosslessNumber(threePointZero) && threePointZero.value).toBe("3.0");
  });

  it("keeps key order, integer-like keys included", () => {
    const value = parseJson('{"b":1,"2":2,"a":3,"10":4,"1":5}') as JsonObject;
    expect(jsonKeys(value)).toEqual(["b", "2", "a", "10", "1"]);
    // The object itself still lists index keys first in ascending order; only jsonKeys restores
    // the text's order, so code that iterates with Object.keys loses it.
    expect(Object.keys(value)).toEqual(["1", "2", "10", "b", "a"]);
  });

  it("keeps a repeated key in its first place with its last value", () => {
    expect(stringifyJson(parseJson('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}');
  });

  it("stores a __proto__ key as an own member", () => {
    const value = parseJson('{"__proto__":{"polluted":true},"a":1}') as JsonObject;
    // An ordinary assignment to this key would replace the object's prototype, which is why setKey
    // defines it as a property.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(stringifyJson(value)).toBe('{"__proto__":{"polluted":true},"a":1}');
  });

  it.each([
    '"caf\\u00e9"',
    '"\\ud83d\\ude00 and 😀"',
    '"line\\nbreak\\ttab\\r\\b\\f"',
    '"quote \\" backslash \\\\ slash \\/"',
    '"lone \\ud800 surrogate"',
    '"ünïcödé ✓ 中文"',
    '"\\u0000"',
  ])("reads the text %s as JSON.parse does and writes it readable again", (literal) => {
    const value = parseJson(literal);
    expect(value).toBe(JSON.parse(literal));
    expect(JSON.parse(stringifyJson(value))).toBe(value);
  });

  it("allows blanks around values", () => {
    expect(stringifyJson(parseJson(' \n\t{ "a" : [ 1 , 2.0 ] }\r\n'))).toBe('{"a":[1,2.0]}');
  });
});

describe("parseJson refuses what is not JSON", () => {
  // Some of these fail late: for "01" and "1." the number pattern matches just the first digit,
  // and the leftover character is then refused as text after the value.
  it.each([
    "",
    " ",
    "{",
    "[1,]",
    '{"a":1,}',
    "01",
    "1.",
    ".5",
    "+1",
    "-",
    "1e",
    "NaN",
    "Infinity",
    "'a'",
    '"tab\there"',
    '"\\x"',
    '"\\u12"',
    '"unterminated',
    "tru",
    "nul",
    "[1 2]",
    '{"a" 1}',
    "{a:1}",
    '{"a":1 "b":2}',
    "1 2",
    "\uFEFF1",
    "undefined",
  ])("%j", (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it("gives the position but not the text", () => {
    const attempt = () => parseJson('{"password":"secret",}');
    // The comma is at index 20, so the closing brace at 21 stands where a key must start.
    expect(attempt).toThrow("Invalid JSON at position 21: expected a key in double quotes");
    expect(attempt).not.toThrow(/secret/);
  });

  it("refuses very deep nesting with a syntax error, not a stack overflow", () => {
    // Depth 5000 passes the parser's limit of 2000, so it throws before recursion can exhaust the
    // stack.
    expect(() => parseJson("[".repeat(5000) + "]".repeat(5000))).toThrow(/nested too deeply/);
  });
});

describe("stringifyJson", () => {
  it.each([
    [23, "23.0"],
    [72.5, "72.5"],
    [0.1, "0.1"],
    [-0, "-0.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
  ])("writes jsonDouble(%s) as %s", (x, expected) => {
    expect(stringifyJson(jsonDouble(x))).toBe(expected);
  });

  it.each([
    [23, "23"],
    [23.5, "23.5"],
    [-0, "0"],
    [1e21, "1e+21"],
  ])("writes the plain number %s as JSON.stringify does: %s", (x, expected) => {
    // Negative zero loses its sign here, while the same number wrapped by jsonDouble keeps it as
    // -0.0.
    expect(stringifyJson(x)).toBe(expected);
    expect(stringifyJson(x)).toBe(JSON.stringify(x));
  });

  it("writes a request with its keys in order and the position as doubles", () => {
    const body = { uid: "12", lats: jsonDouble(23), longs: jsonDouble(72.5), keyword: "pizza" };
    expect(stringifyJson(body)).toBe('{"uid":"12","lats":23.0,"longs":72.5,"keyword":"pizza"}');
  });

  it.each([NaN, Infinity, -Infinity])("refuses %s, plain or as a double", (x) => {
    expect(() => stringifyJson({ lat: x })).toThrow(/Cannot write/);
    // The longer pattern proves that the double has its own check, as the plain number's message
    // would not match it.
    expect(() => stringifyJson({ lat: jsonDouble(x) })).toThrow(/Cannot write the double/);
  });

  it("leaves out undefined members and writes null for undefined array items", () => {
    // Array items become null because dropping them would shift the later indexes.
    expect(stringifyJson({ a: undefined, b: [undefined, () => 1], c: 1 })).toBe(
      '{"b":[null,null],"c":1}',
    );
  });

  it("writes LosslessNumber literals, bigints and toJSON results", () => {
    const value = {
      n: new LosslessNumber("1.50"),
      big: 12345678901234567890n,
      when: new Date(Date.UTC(2024, 4, 1)),
    };
    expect(stringifyJson(value)).toBe(
      '{"n":1.50,"big":12345678901234567890,"when":"2024-05-01T00:00:00.000Z"}',
    );
  });

  it.each(["plain", "é ✓ 😀", 'quote " and \\ and \n and \u0001', "lone \ud800"])(
    "escapes the text %j as JSON.stringify does",
    (s) => {
      expect(stringifyJson(s)).toBe(JSON.stringify(s));
    },
  );

  it("refuses circular structures and values that are no JSON at all", () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => stringifyJson(loop)).toThrow(/circular/);
    // At the top level there is no member to leave out, so this throws where JSON.stringify would
    // return undefined.
    expect(() => stringifyJson(undefined)).toThrow(TypeError);
  });

  it("writes a repeated reference that is not a loop", () => {
    const shared = { a: 1 };
    // An object counts as circular only while it is being written; it leaves the ancestor set
    // afterwards, so the second reference passes.
    expect(stringifyJson([shared, shared])).toBe('[{"a":1},{"a":1}]');
  });
});

describe("orderedJsonObject", () => {
  it("keeps the order it is given, integer-like keys included", () => {
    const value = orderedJsonObject([
      ["12", "a"],
      ["3", "b"],
      ["name", "c"],
    ]);
    expect(stringifyJson(value)).toBe('{"12":"a","3":"b","name":"c"}');
  });

  it("follows later changes: a deleted key goes, a new one comes last", () => {
    const value = orderedJsonObject([
      ["12", 1],
      ["3", 2],
    ]);
    delete value["12"];
    value["0"] = 3;
    // The recorded order is still 12, 3: the deleted 12 is filtered out and the unrecorded 0 is
    // appended, whereas Object.keys would give 0 first.
    expect(jsonKeys(value)).toEqual(["3", "0"]);
  });
});
