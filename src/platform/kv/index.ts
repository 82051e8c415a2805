export type { KvStore } from "./kv_store";
export { MemoryKvStore } from "./kv_store";
export { FileKvStore, SETTINGS_FILE } from "./file_kv_store";
export type { FileKvStoreOptions } from "./file_kv_store";
