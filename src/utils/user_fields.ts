import { getData } from "@/Api/data_store";

/** A field of the stored user record as text; "" when it is missing. */
export function userText(key: "name" | "mobile" | "email" | "id"): string {
  const value = getData().read("UserLogin")?.[key];
  return value === undefined || value === null ? "" : String(value);
}

/** A field of the stored user record when it is a text; undefined otherwise. */
export function userTextOrNone(key: "name" | "mobile" | "email"): string | undefined {
  const value = getData().read("UserLogin")?.[key];
  return typeof value === "string" ? value : undefined;
}
