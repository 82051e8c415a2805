import { opfsDocuments, type Documents } from "@/platform/files";

/**
 * The documents directory starts opening as soon as the code is in, before the view library is
 * set up: the worker and its files come up meanwhile. The start-up awaits it and says why it
 * failed.
 */
export const documentsOpening: Promise<Documents> = opfsDocuments();
// Handled where start-up awaits it; this keeps the browser from reporting it before then.
documentsOpening.catch(() => undefined);
