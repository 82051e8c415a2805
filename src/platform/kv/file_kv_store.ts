import type { Documents } from "@/platform/files";
import {
  isJsonObject,
  isLosslessNumber,
  type JsonValue,
  orderedJsonObject,
  parseJson,
  stringifyJson,
} from "@/platform/json/codec";

import { debug, log } from "../log";
import type { KvStore } from "./kv_store";

export type Log = (text: string) => void;

export interface FileKvStoreOptions {
  file?: string;
  backup?: string;
  log?: Log;
  /**
   * The file's bytes as read already under its lock (at start, on the page). When they hold the
   * map, `init` takes it from them and touches no file.
   */
  bytes?: Uint8Array;
}

/** The settings file's name in the documents directory. */
export const SETTINGS_FILE = "settings.json";

const encoder = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The map of a file's text; throws when the text is not one JSON object. */
function decodeMap(text: string): Map<string, unknown> {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new SyntaxError("The settings file does not hold a JSON object.");
  const map = new Map<string, unknown>();
  for (const key of Object.keys(value)) {
    const item = value[key];
    // Settings of their own (lanValue) are plain numbers; records inside keep their literals.
    map.set(key, isLosslessNumber(item) ? Number(item.value) : item);
  }
  return map;
}

/**
 * The settings map in memory, persisted as one JSON file rewritten in place and a backup copy
 * written after each rewrite. Changes made in one turn of the event loop make one flush; flushes
 * run one after another.
 */
export class FileKvStore implements KvStore {
  private map = new Map<string, unknown>();
  private readonly file: string;
  private readonly backup: string;
  private readonly log: Log;
  /** Where the store's own notes go (a failed write); `log` takes them too when it is given. */
  private readonly note: Log;
  private scheduled: Promise<void> | undefined;
  private running: Promise<void> = Promise.resolve();
  private backupChain: Promise<void> = Promise.resolve();
  private givenBytes: Uint8Array | undefined;

  constructor(
    private readonly docs: Documents,
    options: FileKvStoreOptions = {},
  ) {
    this.file = options.file ?? SETTINGS_FILE;
    this.backup = options.backup ?? "settings.backup.json";
    this.log = options.log ?? ((text: string) => log(text));
    this.note = options.log ?? ((text: string) => debug(text));
    this.givenBytes = options.bytes;
  }

  async init(): Promise<void> {
    this.map = new Map();
    const known = this.givenBytes;
    this.givenBytes = undefined;
    if (known && known.length > 0) {
      try {
        this.map = decodeMap(strictUtf8.decode(known));
        return;
      } catch {
        // Read again below, where a damaged file is restored from its backup.
      }
    }
    const bytes = await this.readWhole(this.file);
    let damaged = false;
    if (bytes.length === 0) {
      // A file that was only just created; a backup beside it means the file lost its text.
      damaged =
        (await this.docs.exists(this.backup)) && (await this.readWhole(this.backup)).length > 0;
    } else {
      try {
        this.map = decodeMap(strictUtf8.decode(bytes));
      } catch {
        damaged = true;
      }
    }
    if (damaged) {
      this.log("Corrupted box, recovering backup file");
      const text = await this.readWhole(this.backup).then(
        (b) => new TextDecoder().decode(b),
        () => "",
      );
      if (text.length > 0) {
        try {
          this.map = parseJson(text) === null ? new Map() : decodeMap(text);
        } catch {
          this.log("Can not recover Corrupted box");
          this.map = new Map();
        }
      }
    }
    if (bytes.length === 0 || damaged) await this.flushNow();
  }

  read(key: string): unknown {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  write(key: string, value: unknown): void {
    // A value the file cannot hold would make every later flush fail: refuse it here.
    stringifyJson(value);
    this.map.set(key, value);
    this.requestFlush();
  }

  remove(key: string): void {
    if (this.map.delete(key)) this.requestFlush();
  }

  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.map);
  }

  async flushed(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.running;
      await seen;
      await this.backupChain;
    } while (seen !== this.running);
  }

  private requestFlush(): void {
    if (this.scheduled) return;
    const previous = this.running;
    const flush = new Promise<void>((resolve) => queueMicrotask(resolve))
      .then(() => previous)
      .then(() => {
        this.scheduled = undefined;
        return this.flushNow();
      })
      .catch((error: unknown) =>
        this.note(`Could not write the settings file: ${describe(error)}`),
      );
    this.scheduled = flush;
    this.running = flush;
  }

  private async flushNow(): Promise<void> {
    const text = stringifyJson(
      orderedJsonObject(this.map.entries() as Iterable<[string, JsonValue]>),
    );
    const bytes = encoder.encode(text);
    const lock = await this.docs.lock(this.file, { wait: true });
    try {
      const file = await this.docs.open(this.file);
      try {
        await file.writeAt(0, bytes);
        await file.truncate(bytes.length);
        await file.flush();
      } finally {
        await file.close();
      }
    } finally {
      await lock.release();
    }
    this.backupChain = this.backupChain
      .then(() => this.writeWhole(this.backup, bytes))
      .catch((error: unknown) =>
        this.note(`Could not write the settings backup: ${describe(error)}`),
      );
  }

  private async readWhole(name: string): Promise<Uint8Array> {
    const lock = await this.docs.lock(name, { wait: true });
    try {
      const file = await this.docs.open(name);
      try {
        return await file.read();
      } finally {
        await file.close();
      }
    } finally {
      await lock.release();
    }
  }

  private async writeWhole(name: string, bytes: Uint8Array): Promise<void> {
    const lock = await this.docs.lock(name, { wait: true });
    try {
      const file = await this.docs.open(name);
      try {
        await file.writeAt(0, bytes);
        await file.truncate(bytes.length);
      } finally {
        await file.close();
      }
    } finally {
      await lock.release();
    }
  }
}
