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
