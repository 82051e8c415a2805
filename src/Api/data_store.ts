import { MemoryKvStore, type KvStore } from "@/platform/kv";
import { isAppClosed } from "@/platform/device";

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

export function init(): Promise<void> {
  return store.init();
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

// The signed-in user's record. The password stays out of the settings: until the protected
// credential storage is wired in, it is kept in memory for the run.
let keptPassword: string | undefined;

/** Stores the user record under "UserLogin" without its "password", which is kept apart. */
export function saveUserLogin(record: Record<string, unknown>): void {
  if (isAppClosed()) return;
  const { password, ...rest } = record;
  if (password !== undefined && password !== null) keptPassword = String(password);
  store.write("UserLogin", rest);
}

/** The kept password; a stored record that still holds one is read as before. */
export async function readPassword(): Promise<string | undefined> {
  if (keptPassword !== undefined) return keptPassword;
  const stored = store.read("UserLogin") as Record<string, unknown> | undefined;
  const password = stored?.password;
  return typeof password === "string" ? password : undefined;
}

/** Removes the user record and the kept password. */
export function removeUserLogin(): void {
  if (isAppClosed()) return;
  store.remove("UserLogin");
  keptPassword = undefined;
}
