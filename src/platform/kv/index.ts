export type { KvStore } from "./kv_store";
export { MemoryKvStore } from "./kv_store";
