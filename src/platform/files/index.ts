export { LockHeldError, FilesUnavailableError, openingDocuments } from "./documents";
export type { Documents, DocFile, FileLock, LockOptions } from "./documents";
export { opfsDocuments } from "./opfs_files";
export { readOnPage } from "./opfs_page";
