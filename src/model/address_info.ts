import { asReceived, listOf, model, type ModelOf, text } from "@/platform/json";

/** One saved delivery address of "address_list.php"; its coordinates are decimal texts. */
export const AddressList = model("AddressList", {
  id: ["id", text],
  uid: ["uid", text],
  address: ["address", text],
  landmark: ["landmark", text],
  rInstruction: ["r_instruction", text],
  aType: ["a_type", text],
  aLat: ["a_lat", text],
  aLong: ["a_long", text],
});
export type AddressList = ModelOf<typeof AddressList>;

/** The answer of "address_list.php". */
export const AddressInfo = model("AddressInfo", {
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
  addressList: ["AddressList", listOf(AddressList)],
});
export type AddressInfo = ModelOf<typeof AddressInfo>;

/**
 * The answer of "add_address.php": its message must be text, while "Result" is taken as it came
 * (only the text "true" is a saved address).
 */
export const AddAddressInfo = model("AddAddressInfo", {
  responseMsg: ["ResponseMsg", text],
  result: ["Result", asReceived],
});
export type AddAddressInfo = ModelOf<typeof AddAddressInfo>;
