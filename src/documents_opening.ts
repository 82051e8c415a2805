import { type Documents, opfsDocuments, readOnPage } from "@/platform/files";
import { SETTINGS_FILE } from "@/platform/kv";

/**
 * The settings file is read as soon as the code is in, on the page, before the view library is
 * set up: the settings step then need not wait for the file worker, which only writes. Undefined
 * when there is no file yet; rejected where the page cannot read private files.
 */
export const settingsReading: Promise<Uint8Array | undefined> = readOnPage(SETTINGS_FILE);

/**
 * The documents directory starts opening at the same time: the worker and its files come up
 * meanwhile. The start-up awaits it and says why it failed.
 */
export const documentsOpening: Promise<Documents> = opfsDocuments();

// Both are handled where start-up awaits them; this keeps the browser from reporting them first.
settingsReading.catch(() => undefined);
documentsOpening.catch(() => undefined);
