export { LockHeldError, FilesUnavailableError } from "./documents";
export type { Documents, DocFile, FileLock, LockOptions } from "./documents";
export { opfsDocuments } from "./opfs_files";
