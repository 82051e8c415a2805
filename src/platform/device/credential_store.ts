/** Keeps secrets (the user's password) outside the settings file. */
export interface CredentialStore {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | undefined>;
  delete(key: string): Promise<void>;
}

/** Secrets in memory only: for Node tests and browsers without IndexedDB or WebCrypto. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly map = new Map<string, string>();

  async write(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    return this.map.get(key);
  }

  async delete(key: string): Promise<void> {
    this.map.delete(key);
  }
}

const DB_NAME = "velmora-credentials";
const KEYS = "keys";
const SECRETS = "secrets";
const KEY_ID = "aes-gcm";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed."));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed."));
  });
}

/**
 * Secrets sealed with AES-GCM under a key that WebCrypto made non-extractable and that only
 * IndexedDB keeps: script can use the key in place but never read its bytes, and neither the
 * settings file nor the sealed records show the secret. Operations run one after another.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly dbName = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () =>
        reject(req.error ?? new Error("The credential database cannot be opened."));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const found = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (found instanceof CryptoKey) return found;
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      const tx = db.transaction(KEYS, "readwrite");
      tx.objectStore(KEYS).put(made, KEY_ID);
      await done(tx);
      return made;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const cryptoKey = await this.cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The record's name is bound into the seal, so a sealed value cannot be moved to another name.
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const db = await this.open();
      const tx = db.transaction(SECRETS, "readwrite");
      tx.objectStore(SECRETS).put({ iv, data } satisfies Sealed, key);
      await done(tx);
    });
  }

  read(key: string): Promise<string | undefined> {
    return this.serial(async () => {
      const db = await this.open();
      const sealed = (await request(db.transaction(SECRETS).objectStore(SECRETS).get(key))) as
        Sealed | undefined;
      if (!sealed) return undefined;
      const cryptoKey = await this.cryptoKey();
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      const db = await this.open();
      const tx = db.transaction(SECRETS, "readwrite");
      tx.objectStore(SECRETS).delete(key);
      await done(tx);
    });
  }
}

let store: CredentialStore | undefined;

/** The credential storage: sealed in IndexedDB where the browser has it, else in memory. */
export function credentialStore(): CredentialStore {
  store ??=
    typeof indexedDB !== "undefined" && typeof crypto !== "undefined" && crypto.subtle
      ? new WebCryptoCredentialStore()
      : new MemoryCredentialStore();
  return store;
}

export function setCredentialStore(next: CredentialStore): void {
  store = next;
}
