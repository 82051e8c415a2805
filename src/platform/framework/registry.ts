/** A class used as the registry's key; abstract classes and any constructor arguments will do. */
export type ControllerClass<T> = abstract new (...args: never[]) => T;

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
  creating: boolean;
}

/**
 * A class registered before its code is loaded names the key it was registered under, so that its
 * code can stay out of the first screen's bundle: `static readonly registryKey = "…"`.
 */
export interface KeyedClass {
  readonly registryKey?: string;
}

const entries = new Map<ControllerClass<unknown>, Entry>();
/** Keys registered for lazy creation whose classes have not been looked up yet. */
const deferred = new Set<string>();

function nameOf(type: ControllerClass<unknown>): string {
  return type.name || "(anonymous class)";
}

/** Registers a factory; the first lookup creates the instance. A registered type stays as it is. */
export function lazyPut<T>(type: ControllerClass<T>, factory: () => T): void {
  if (entryOf(type)) return;
  entries.set(type, { factory, created: false, creating: false });
}

/**
 * Registers, by its key, a class whose code loads later (with the screens that use it); the first
 * lookup of the class creates it with no arguments, as `lazyPut` with `() => new Type()` would.
 */
export function lazyPutByKey(key: string): void {
  for (const type of entries.keys()) if ((type as KeyedClass).registryKey === key) return;
  deferred.add(key);
}

/** The type's entry; a class registered by its key gets its entry at its first lookup. */
function entryOf(type: ControllerClass<unknown>): Entry | undefined {
  const entry = entries.get(type);
  if (entry) return entry;
  const key = (type as KeyedClass).registryKey;
  if (key === undefined || !deferred.has(key)) return undefined;
  deferred.delete(key);
  const made: Entry = {
    factory: () => new (type as unknown as new () => unknown)(),
    created: false,
    creating: false,
  };
  entries.set(type, made);
  return made;
}

/**
 * Registers an instance at once. When the type is registered already, the existing instance is
 * kept (created first if it was registered lazily) and returned instead of the one offered.
 */
export function put<T>(type: ControllerClass<T>, instance: T): T {
  if (entryOf(type)) return find(type);
  entries.set(type, { instance, created: true, creating: false });
  return instance;
}

/**
 * The one instance of a type. The first lookup of a lazily registered type runs its factory,
 * once, with all its effects; a factory may look up other types, which are created first.
 */
export function find<T>(type: ControllerClass<T>): T {
  const entry = entryOf(type);
  if (!entry) {
    throw new Error(`${nameOf(type)} is not registered: register it with lazyPut or put first.`);
  }
  if (entry.created) return entry.instance as T;
  if (entry.creating) {
    throw new Error(`${nameOf(type)} looks itself up while it is being created.`);
  }
  entry.creating = true;
  try {
    // A factory that throws leaves the type uncreated, so a later lookup tries again.
    entry.instance = entry.factory?.();
    entry.created = true;
  } finally {
    entry.creating = false;
  }
  return entry.instance as T;
}

export function isRegistered(type: ControllerClass<unknown>): boolean {
  if (entries.has(type)) return true;
  const key = (type as KeyedClass).registryKey;
  return key !== undefined && deferred.has(key);
}

/** Whether the type's instance exists (put, or looked up once). */
export function isCreated(type: ControllerClass<unknown>): boolean {
  return entries.get(type)?.created ?? false;
}

/** Forgets every registration and instance; for tests. */
export function resetRegistry(): void {
  entries.clear();
  deferred.clear();
}
