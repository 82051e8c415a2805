import { isAppClosed } from "@/platform/device";
import type { Documents } from "@/platform/files";
import { isJsonNumber, numberLiteral } from "@/platform/json";
import { FileKvStore, type KvStore, MemoryKvStore } from "@/platform/kv";
import { debug } from "@/platform/log";

import type { KeptPayment, KeptTopUp } from "@/cart/kept_payment";
import type { SentOrder } from "@/cart/sent_order";

/** The signed-in user's record as the backend sends it (without its password). */
export interface UserLoginRecord {
  id: string | number;
  name?: string;
  email?: string;
  mobile?: string;
  ccode?: string;
  [key: string]: unknown;
}

/** Every settings key the app reads, with the type of its value. */
export interface SettingsKeys {
  UserLogin: UserLoginRecord;
  Firstuser: boolean;
  Remember: boolean;
  lan1: string;
  lan2: string;
  lanValue: number;
  changeIndex: boolean;
  clc: boolean;
  subClc: boolean;
  /** By store id: a payment taken for the cart that no accepted order has used yet. */
  keptPayments: Record<string, KeptPayment>;
  /** The signed-in user's top-up that was paid and whose credit is not confirmed yet. */
  keptTopUp: KeptTopUp;
  /** By store id: an order request that has had no definite answer yet. */
  sentOrders: Record<string, SentOrder>;
}

export type SettingsKey = keyof SettingsKeys;

/** The default container of the settings store. */
export interface SettingsHandle {
  read<K extends SettingsKey>(key: K): SettingsKeys[K] | undefined;
  has(key: SettingsKey): boolean;
  remove(key: SettingsKey): void;
}

let store: KvStore = new MemoryKvStore();
let handle: SettingsHandle | undefined;

/** Chooses the store behind the settings; start-up does it before `init`. */
export function setSettingsStore(next: KvStore): void {
  store = next;
  handle = undefined;
}

/**
 * Opens the settings file in the documents directory and loads it; `bytes` are the file's text
 * when it was read already, and then no file is touched until the first write. When the file
 * cannot be opened at all the settings live in memory for this run, and the file stays as it is.
 */
export async function init(documents?: Documents, bytes?: Uint8Array): Promise<void> {
  if (documents) setSettingsStore(new FileKvStore(documents, bytes && { bytes }));
  try {
    await store.init();
  } catch (error) {
    debug(
      `The settings file could not be opened (${error instanceof Error ? error.message : String(error)}); settings are kept in memory for this run only.`,
    );
    setSettingsStore(new MemoryKvStore());
    await store.init();
  }
}

/**
 * The documents directory could not be opened after the settings were read: they stay as read,
 * in memory for this run, and the file stays as it is.
 */
export function keepInMemory(): void {
  if (!(store instanceof FileKvStore)) return;
  const memory = new MemoryKvStore();
  for (const [key, value] of Object.entries(store.snapshot())) memory.write(key, value);
  setSettingsStore(memory);
}

/** Whether the settings reach a file (false for the in-memory fallback). */
export function settingsPersisted(): boolean {
  return store instanceof FileKvStore;
}

/** Waits until the settings file holds every change made so far. */
export function settingsFlushed(): Promise<void> {
  return store.flushed();
}

export function getData(): SettingsHandle {
  handle ??= {
    read: (key) => store.read(key) as never,
    has: (key) => store.has(key),
    remove: (key) => {
      if (!isAppClosed()) store.remove(key);
    },
  };
  return handle;
}

/** Stores a value at once; the file follows. A closed app writes nothing. */
export function save<K extends SettingsKey>(key: K, value: SettingsKeys[K]): void {
  if (isAppClosed()) return;
  store.write(key, value);
}

export function settingsSnapshot(): Record<string, unknown> {
  return store.snapshot();
}

const PASSWORD = "UserLogin.password";
// The credential storage's code comes with its first use: a start reads no password.
const credentials = () =>
  import("@/platform/device/credential_store").then((m) => m.credentialStore());
// Credential work in call order: a removal must not overtake the write before it.
let credentialQueue: Promise<void> = Promise.resolve();

function queueCredential(work: () => Promise<void>, what: string): void {
  credentialQueue = credentialQueue.then(work).catch((error: unknown) => {
    debug(`Could not ${what}: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/**
 * Stores the signed-in user's record under "UserLogin" without its "password"; the password goes
 * to the protected credential storage. A record without a password keeps the one kept before.
 */
export function saveUserLogin(record: Record<string, unknown>): void {
  if (isAppClosed()) return;
  try {
    const { password, ...rest } = record;
    save("UserLogin", rest as UserLoginRecord);
    const text =
      typeof password === "string"
        ? password
        : isJsonNumber(password)
          ? numberLiteral(password)
          : undefined;
    if (text !== undefined)
      queueCredential(
        () => credentials().then((c) => c.write(PASSWORD, text)),
        "keep the password",
      );
  } catch (error) {
    debug(
      `Could not store the user record: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The kept password; a stored record that still holds one gives it when none is kept. */
export async function readPassword(): Promise<string | undefined> {
  let kept: string | undefined;
  await credentialQueue;
  try {
    kept = await (await credentials()).read(PASSWORD);
  } catch (error) {
    debug(
      `Could not read the kept password: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (kept !== undefined) return kept;
  const legacy = store.read("UserLogin") as Record<string, unknown> | undefined;
  const password = legacy?.password;
  if (typeof password === "string") return password;
  return isJsonNumber(password) ? numberLiteral(password) : undefined;
}

/** Removes "UserLogin" and the kept password (logout). */
export function removeUserLogin(): void {
  if (isAppClosed()) return;
  getData().remove("UserLogin");
  queueCredential(() => credentials().then((c) => c.delete(PASSWORD)), "remove the kept password");
}
