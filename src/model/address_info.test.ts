/*
 * Checks that a saved-address answer is read strictly and in order, while the add-address answer
 * is strict about its message alone. The list cases build on one good address and spoil a single
 * field of it.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/platform/json";

import { AddAddressInfo, AddressInfo } from "./address_info";

const address = {
  id: "4",
  uid: "1",
  address: "12 Park Road",
  landmark: "Near the lake",
  r_instruction: "",
  a_type: "Home",
  a_lat: "23.0",
  a_long: "72.5",
};
/**
 * Wraps the list in a successful envelope. Stringifying drops a key whose value is undefined,
 * which is how the missing landmark below comes about.
 */
const answer = (list: unknown[]) =>
  JSON.stringify({ ResponseCode: "200", Result: "true", ResponseMsg: "ok", AddressList: list });

describe("saved-address models", () => {
  it("reads every address in order and writes the same keys back", () => {
    const info = AddressInfo.fromJsonText(answer([address, { ...address, id: "5" }]));
    expect(info.addressList.map((a) => a.id)).toEqual(["4", "5"]);
    expect(info.addressList[0]).toMatchObject({ rInstruction: "", aType: "Home", aLat: "23.0" });
    expect(Object.keys(AddressInfo.toJson(info))).toEqual([
      "ResponseCode",
      "Result",
      "ResponseMsg",
      "AddressList",
    ]);
  });

  it.each([
    ["a latitude sent as a number", { ...address, a_lat: 23.0 }],
    ["a missing landmark", { ...address, landmark: undefined }],
    ["a null label", { ...address, a_type: null }],
  ])("fails the whole answer on %s", (_name, bad) => {
    // The good address comes first, so this shows that one bad entry costs the whole list: no
    // partial list is returned.
    expect(() => AddressInfo.fromJsonText(answer([address, bad]))).toThrow(DecodeError);
  });
});

describe("the add-address answer", () => {
  // The text "true" and the JSON true stay different values, so a caller comparing with the text
  // does not accept the other.
  it.each([
    ["the text true", '{"ResponseMsg":"Saved","Result":"true"}', "true"],
    ["the JSON true, kept as it came", '{"ResponseMsg":"Saved","Result":true}', true],
    ["nothing, read as null", '{"ResponseMsg":"Saved"}', null],
  ])('reads a "Result" of %s', (_case, text, result) => {
    expect(AddAddressInfo.fromJsonText(text)).toEqual({ responseMsg: "Saved", result });
  });

  it.each([
    ["a message that is not text", '{"ResponseMsg":5,"Result":"true"}'],
    ["no message", '{"Result":"true"}'],
  ])("fails on %s", (_case, text) => {
    expect(() => AddAddressInfo.fromJsonText(text)).toThrow(DecodeError);
  });
});
