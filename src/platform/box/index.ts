export {
  BoxObject,
  MemoryBox,
  compareKeys,
  registerOpenBox,
  openedBox,
  isBoxOpen,
  resetOpenBoxes,
} from "./box";
export type { Box } from "./box";
export { BinaryReader, BinaryWriter, BoxError, crc32 } from "./binary";
export type { TypeAdapter, BoxKey } from "./frame";
export { FileBox, boxFileNames } from "./file_box";
export { initBoxStore, registerAdapter, openBox, resetBoxStore } from "./box_store";
