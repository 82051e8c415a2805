/*
 * Checks each reader on its own, outside a model: a table lists, per read mode, the JSON texts it
 * accepts with the resulting field and the ones it refuses. One loop turns that table into tests,
 * so a new mode needs only a new entry. Separate groups cover numbers built in code, error
 * messages, writing back, display text and reading a single key.
 */
import { describe, expect, it } from "vitest";

import { jsonDouble, type JsonValue, LosslessNumber, parseJson } from "@/platform/json/codec";
import { model } from "@/platform/json/model";
import {
  anyAsText,
  asReceived,
  bool,
  date,
  dateTime,
  DecodeError,
  double,
  doubleOr0,
  int,
  intFromTextOr0,
  intOrAbsent,
  jsonText,
  listOf,
  listOfText,
  object,
  type Reader,
  readKey,
  text,
  textOrAbsent,
  textOrEmpty,
} from "@/platform/json/readers";

// Cases give the value under the key as JSON text; MISSING stands for a key that is not there.
const MISSING = "(missing)";
/**
 * Undefined is what a model or `readKey` hands a reader for a missing key, while the text "null"
 * parses to null. Keeping them apart lets a mode be tested on both.
 */
const valueOf = (json: string): JsonValue | undefined =>
  json === MISSING ? undefined : parseJson(json);

const Tag = model("Tag", { id: ["id", text] });

interface ModeCases {
  /**
   * A label for the test title only; it need not match the reader's own `mode`, as with
   * "textOrAbsent" and "text or absent".
   */
  mode: string;
  reader: Reader<unknown>;
  /**
   * `field` is compared with what `read` returns, so undefined here means an absent field.
   */
  accepts: [json: string, field: unknown][];
  fails: string[];
}

/**
 * Months count from 1, as in the text: "2024-05-01" matches `at(2024, 5, 1)`. Parts left out are
 * midnight, as a date without a time is read.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
  millisecond: 0,
  isUtc: false,
});

/**
 * Number cases turn on the literal, not only the value. `int` refuses 3.0 and 1e2 although both
 * are whole, and 9007199254740993 because it lies beyond the safe integer range. `anyAsText`
 * prints integers within 64 bits digit for digit; 12345678901234567890 is above that range, so it
 * goes through a double and comes out rounded, with ".0" at the end.
 */
const modes: ModeCases[] = [
  {
    mode: "text",
    reader: text,
    accepts: [
      ['"abc"', "abc"],
      ['""', ""],
      ['"3"', "3"],
      ['"null"', "null"],
    ],
    fails: ["3", "3.0", "true", "null", MISSING, "[]", "{}"],
  },
  {
    mode: "textOrAbsent",
    reader: textOrAbsent,
    accepts: [
      ['"abc"', "abc"],
      ['""', ""],
      ["null", undefined],
      [MISSING, undefined],
    ],
    fails: ["3", "false", '["a"]', '{"a":"b"}'],
  },
  {
    mode: "anyAsText",
    reader: anyAsText,
    accepts: [
      ['"abc"', "abc"],
      ['""', ""],
      ["1", "1"],
      ["-12", "-12"],
      ["-0", "0"],
      ["5.0", "5.0"],
      ["5.50", "5.5"],
      ["1e2", "100.0"],
      ["2.5e-7", "2.5e-7"],
      ["12345678901234567890", "12345678901234567000.0"],
      ["true", "true"],
      ["false", "false"],
      ["null", "null"],
      [MISSING, "null"],
      ['[1,"a",2.0,null]', "[1, a, 2.0, null]"],
      ['{"a":1,"b":{"c":"d"}}', "{a: 1, b: {c: d}}"],
    ],
    fails: [],
  },
  {
    mode: "textOrEmpty",
    reader: textOrEmpty,
    accepts: [
      ['"10:00"', "10:00"],
      ["7", "7"],
      ["7.0", "7.0"],
      ["true", "true"],
      ["null", ""],
      [MISSING, ""],
    ],
    fails: [],
  },
  {
    mode: "int",
    reader: int,
    accepts: [
      ["3", 3],
      ["0", 0],
      ["-0", 0],
      ["-12", -12],
      ["9007199254740991", 9007199254740991],
    ],
    fails: ["3.0", "3.5", "1e2", '"3"', "null", MISSING, "true", "[]", "9007199254740993"],
  },
  {
    mode: "intOrAbsent",
    reader: intOrAbsent,
    accepts: [
      ["1234", 1234],
      ["null", undefined],
      [MISSING, undefined],
    ],
    fails: ["1234.0", '"1234"', "false"],
  },
  {
    mode: "double",
    reader: double,
    accepts: [
      ["12.5", 12.5],
      ["77", 77],
      ["1e2", 100],
      ["-0.25", -0.25],
    ],
    fails: ['"12.5"', "null", MISSING, "true", "[]"],
  },
  {
    mode: "doubleOr0",
    reader: doubleOr0,
    accepts: [
      ["12.5", 12.5],
      ["77", 77],
      ["null", 0],
      [MISSING, 0],
    ],
    fails: ['"12.5"', "true", "{}"],
  },
  {
    mode: "intFromTextOr0",
    reader: intFromTextOr0,
    accepts: [
      ["12", 12],
      ['"12"', 12],
      ['"7"', 7],
      ['"-3"', -3],
      ['"12.0"', 0],
      ["12.0", 0],
      ["12.5", 0],
      ['"7a"', 0],
      ['""', 0],
      ["true", 0],
      ["[]", 0],
      ["null", 0],
      [MISSING, 0],
    ],
    fails: [],
  },
  {
    mode: "asReceived",
    reader: asReceived,
    accepts: [
      ['"x"', "x"],
      ["null", null],
      [MISSING, null],
      ['{"a":[1]}', { a: [new LosslessNumber("1")] }],
    ],
    fails: [],
  },
  {
    mode: "bool",
    reader: bool,
    accepts: [
      ["true", true],
      ["false", false],
    ],
    fails: ['"true"', "1", "0", "null", MISSING],
  },
  {
    mode: "date",
    reader: date,
    accepts: [
      ['"2024-05-01"', at(2024, 5, 1)],
      ['"2024-05-01 14:05:09"', at(2024, 5, 1, 14, 5, 9)],
      ['"2024-05-01T14:05:09"', at(2024, 5, 1, 14, 5, 9)],
    ],
    fails: ['"2024-02-30"', '"01/05/2024"', '""', "20240501", "null", MISSING],
  },
  {
    mode: "listOfText",
    reader: listOfText,
    accepts: [
      ["[]", []],
      ['["a","b"]', ["a", "b"]],
    ],
    fails: ['["a",1]', '["a",null]', '"a"', "null", MISSING, "{}"],
  },
  {
    mode: "listOf(Tag)",
    reader: listOf(Tag),
    accepts: [
      ["[]", []],
      ['[{"id":"1"},{"id":"2","extra":3}]', [{ id: "1" }, { id: "2" }]],
    ],
    fails: ['[{"id":1}]', '[{"id":"1"},"x"]', '[["1"]]', '{"id":"1"}', "null", MISSING],
  },
  {
    mode: "object(Tag)",
    reader: object(Tag),
    accepts: [['{"id":"9"}', { id: "9" }]],
    fails: ['{"id":9}', "{}", '[{"id":"9"}]', "null", MISSING, '"x"'],
  },
];

describe.each(modes)("$mode", ({ reader, accepts, fails }) => {
  if (accepts.length > 0) {
    it.each(accepts)("reads %s", (json, field) => {
      // `toEqual` tells 0 from -0, so the "-0" case of `int` holds only because `readInt` turns a
      // negative zero into plain 0.
      expect(reader.read(valueOf(json))).toEqual(field);
    });
  }
  // Modes such as `anyAsText` and `asReceived` accept every kind of value and have nothing to
  // refuse, so their empty list is skipped.
  if (fails.length > 0) {
    it.each(fails)("refuses %s", (json) => {
      // The class matters: models and lists add path segments only to a `DecodeError`. A date
      // parser's own error must therefore be converted by the reader before it gets here.
      expect(() => reader.read(valueOf(json))).toThrow(DecodeError);
    });
  }
});

describe("values built in code", () => {
  // A value need not come from `parseJson`: plain numbers are accepted too. 3 shows as "3", while
  // `jsonDouble(3)` keeps its decimal zero and shows as "3.0".
  it.each([
    [int, 3, 3],
    [anyAsText, 3, "3"],
    [anyAsText, jsonDouble(3), "3.0"],
    [double, jsonDouble(77), 77],
  ] as [Reader<unknown>, JsonValue, unknown][])(
    "%# reads a plain number or a double",
    (reader, value, field) => {
      expect(reader.read(value)).toEqual(field);
    },
  );

  it("refuses a double where a whole number is required", () => {
    // The value equals 3, but its literal has a decimal part, and `int` decides by the literal.
    expect(() => int.read(jsonDouble(3))).toThrow(
      "expected a JSON whole number, got a decimal number",
    );
  });
});

describe("messages", () => {
  // No model is involved, so a path starts at the list index: in `[1].id`, the list added 1 in
  // front of the `id` that `Tag` had reported.
  it.each([
    [text, "3", "expected a JSON text, got number"],
    [text, MISSING, "expected a JSON text, got nothing (the key is missing)"],
    [int, '"3"', "expected a JSON whole number, got text"],
    [int, "3.0", "expected a JSON whole number, got a decimal number"],
    [listOfText, '["a",2]', "[1]: expected a JSON text, got number"],
    [listOf(Tag), '[{"id":"1"},{"id":null}]', "[1].id: expected a JSON text, got null"],
    [date, '"2024-13-01"', "expected an ISO 8601 date text, got a text that is not a date"],
  ] as [Reader<unknown>, string, string][])("%# names what failed", (reader, json, message) => {
    expect(() => reader.read(valueOf(json))).toThrow(message);
  });

  it("never quotes the refused value", () => {
    // The message gives the kind of the value, "text", and not its content. The negated check
    // looks only at the message; that `int` refuses a text at all is covered by the mode table.
    expect(() => int.read(parseJson('"483920"'))).not.toThrow(/483920/);
  });
});

describe("writing fields back", () => {
  // Absent fields are written as null, not left out. `date` drops the 14:05 that the record holds,
  // while `dateTime` keeps it and adds seconds and milliseconds.
  it.each([
    [int, 3, 3],
    [double, 77, jsonDouble(77)],
    [doubleOr0, 0, jsonDouble(0)],
    [textOrAbsent, undefined, null],
    [intOrAbsent, undefined, null],
    [date, at(2024, 5, 1, 14, 5), "2024-05-01"],
    [dateTime, at(2024, 5, 1, 14, 5), "2024-05-01T14:05:00.000"],
    [listOf(Tag), [{ id: "1" }], [{ id: "1" }]],
  ] as [Reader<unknown>, unknown, JsonValue][])(
    "%# writes the JSON value",
    (reader, field, json) => {
      expect(reader.write(field)).toEqual(json);
    },
  );
});

describe("jsonText", () => {
  // 1e2 is not an integer literal, so it prints as the double 100.0, while 100 prints as it
  // stands. The last case guards key order: a plain JavaScript object would list the integer-like
  // key "1" before "2", but the display keeps the order of the text.
  it.each([
    ["5.0", "5.0"],
    ["1e2", "100.0"],
    ["100", "100"],
    ['"text"', "text"],
    ["true", "true"],
    ["null", "null"],
    ['{"2":"b","1":"a"}', "{2: b, 1: a}"],
  ])("%s shows as %s", (json, shown) => {
    expect(jsonText(parseJson(json))).toBe(shown);
  });
});

describe("readKey", () => {
  // `ResponseMsg` holds a number so that one key can pass with `anyAsText` and fail with `text`.
  // `constructor` is a real key of this body, unlike the inherited member of that name.
  const body = parseJson('{"Result":"true","ResponseMsg":5,"constructor":"x"}');

  it("reads one key of an answer by a read mode", () => {
    expect(readKey(body, "Result", text)).toBe("true");
    expect(readKey(body, "ResponseMsg", anyAsText)).toBe("5");
  });

  it("names the key when it fails", () => {
    // Without a model the key alone leads the message.
    expect(() => readKey(body, "ResponseMsg", text)).toThrow(
      "ResponseMsg: expected a JSON text, got number",
    );
  });

  it("does not find keys of the object prototype", () => {
    // `toString` is inherited by ordinary objects, so only an own-key check makes it count as
    // missing in an empty answer.
    expect(() => readKey(parseJson("{}"), "toString", text)).toThrow(/key is missing/);
    expect(readKey(body, "constructor", text)).toBe("x");
  });

  it("refuses an answer that is not an object", () => {
    // The object check runs outside the block that adds the key, so this error is about the answer
    // as a whole and does not name `Result`.
    expect(() => readKey(parseJson("[1]"), "Result", text)).toThrow(
      "expected a JSON object, got array",
    );
  });
});
