/*
 * Checks the strict decoding of the bare reply envelope. Both texts must be present and really be
 * texts; otherwise a DecodeError is thrown.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/platform/json";

import { ReplyInfo } from "./reply_info";

describe("the reply of a request the backend does or refuses", () => {
  // The input also carries "ResponseCode", and toEqual shows that this key is ignored, not copied
  // into the result.
  it("reads both texts of the envelope and nothing else", () => {
    const text = '{"ResponseCode":"200","Result":"false","ResponseMsg":"Coupon Expired!!"}';
    expect(ReplyInfo.fromJsonText(text)).toEqual({
      result: "false",
      responseMsg: "Coupon Expired!!",
    });
  });

  it.each([
    ['a "Result" that is the JSON true', '{"Result":true,"ResponseMsg":"ok"}'],
    ['a missing "Result"', '{"ResponseMsg":"ok"}'],
    ['a "ResponseMsg" of null', '{"Result":"true","ResponseMsg":null}'],
    ["an answer that is a list", '[{"Result":"true","ResponseMsg":"ok"}]'],
  ])("fails on %s", (_case, text) => {
    expect(() => ReplyInfo.fromJsonText(text)).toThrow(DecodeError);
  });
});
