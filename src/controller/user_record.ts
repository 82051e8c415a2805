import { isJsonObject, type JsonValue, stringifyJson } from "@/platform/json";
import { pushClient } from "@/platform/web";

import { getData, saveUserLogin } from "@/Api/data_store";

import { initPlatformState } from "@/utils/Custom_widget";

/**
 * Stores an answer's "UserLogin" object as the signed-in user's record. Numbers become plain
 * numbers, so an "id" sent as 12 is kept as 12 and sent back as such.
 */
export function storeUserRecord(value: JsonValue | undefined): void {
  if (!isJsonObject(value)) throw new Error('The answer\'s "UserLogin" is not an object.');
  saveUserLogin(JSON.parse(stringifyJson(value)) as Record<string, unknown>);
}

/** Restarts the push client and tags its user with the stored record's id; nothing is awaited. */
export function registerPushUser(): void {
  initPlatformState();
  const id = getData().read("UserLogin")?.id;
  pushClient().addTag("userid", String(id));
}
