import { isJsonObject, type JsonValue } from "@/platform/json";

import { answerModel } from "./answer_steps";

/**
 * The answer of "u_fav.php": any JSON, kept as it came. Its envelope says nothing the app acts
 * on; only an answer that is not JSON at all fails.
 */
export const FavAnswer = answerModel(
  "FavAnswer",
  (json): JsonValue => json ?? null,
  (answer) => (isJsonObject(answer) ? answer : {}),
);
