/*
 * Pins down answers whose fields decode to functions: decoding succeeds on a wrong text, and the
 * call that reads the field throws. The cases feed small JSON bodies through the models and then
 * call the fields one at a time, so each failure is tied to its own key.
 */
import { describe, expect, it } from "vitest";

import { DecodeError, parseJson } from "@/platform/json";

import { MessageAnswer, ReferData, ResultAnswer, TopUpAnswer } from "./action_answers";

const decode = <T>(m: { fromJsonText(text: string): T }, text: string) => m.fromJsonText(text);

describe("answers whose texts are read where they are used", () => {
  it.each([
    ["a number", '{"ResponseMsg":7}', "got number"],
    ["null", '{"ResponseMsg":null}', "got null"],
    ["nothing", '{"Result":"true"}', "got nothing (the key is missing)"],
  ])("a message that is %s decodes, and fails when read, naming the key", (_case, text, said) => {
    // Decoding must not throw here: the bad value is only held until `responseMsg()` is called,
    // and each call throws afresh.
    const answer = decode(MessageAnswer, text);
    expect(() => answer.responseMsg()).toThrow(DecodeError);
    expect(() => answer.responseMsg()).toThrow(/^MessageAnswer\.ResponseMsg: /);
    expect(() => answer.responseMsg()).toThrow(said);
  });

  it("a body that is no object fails as a whole, before anything is read", () => {
    for (const m of [MessageAnswer, ResultAnswer, TopUpAnswer, ReferData]) {
      // An array has no keys to put off, so even a model made only of deferred texts refuses it
      // while decoding.
      expect(() => m.fromJson(parseJson('["ok"]'))).toThrow(DecodeError);
    }
  });

  it.each([
    ['"true"', "true"],
    ['"false"', "false"],
    ["true", true],
    [undefined, null],
  ])('"Result" %s is kept as received: %j', (result, kept) => {
    // The undefined row leaves the key out altogether, and a missing "Result" is then kept as
    // null.
    const text = `{${result === undefined ? "" : `"Result":${result},`}"ResponseMsg":"Done."}`;
    const answer = decode(ResultAnswer, text);
    expect(answer.result).toEqual(kept);
    expect(answer.responseMsg()).toBe("Done.");
  });

  it("a top-up's Result reads before its message, each on its own", () => {
    const answer = decode(TopUpAnswer, '{"Result":"true","ResponseMsg":5}');
    expect(answer.result()).toBe("true");
    expect(() => answer.responseMsg()).toThrow("TopUpAnswer.ResponseMsg");
    // This body decodes as well; the number 1 fails only once `result()` is called.
    expect(() => decode(TopUpAnswer, '{"Result":1,"ResponseMsg":"x"}').result()).toThrow(
      "TopUpAnswer.Result",
    );
  });

  it("the referral's texts read one by one: the code, then a credit that is no text fails", () => {
    const data = decode(ReferData, '{"code":"NEW1","signupcredit":25,"refercredit":"50"}');
    expect(data.code()).toBe("NEW1");
    expect(() => data.signupCredit()).toThrow("ReferData.signupcredit: expected a JSON text");
    expect(data.referCredit()).toBe("50");
  });
});
