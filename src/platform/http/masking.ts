// The log's masking, loaded once the first frame is drawn: the name rules and the values each
// exchange sent.
export { maskSecrets, maskUrl, maskValue } from "./mask";
export { secretsOf } from "./sent_secrets";
