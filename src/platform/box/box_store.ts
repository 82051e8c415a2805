import type { Documents } from "@/platform/files";

import { BoxError } from "./binary";
import { type Box, isBoxOpen, openedBox, registerOpenBox } from "./box";
import { FileBox, type Log } from "./file_box";
import { MAX_TYPE_ID, type TypeAdapter } from "./frame";

let documents: Documents | undefined;
const adapters = new Map<number, TypeAdapter<unknown>>();
const opening = new Map<string, Promise<Box<unknown>>>();

/** Sets the directory the boxes live in; start-up does it once. */
export async function initBoxStore(directory: Documents): Promise<void> {
  documents = directory;
}

/** Registers the adapter of a record class under its type number (0 to 223). */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const id = adapter.typeId;
  if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
    throw new BoxError(`Record type numbers go from 0 to ${MAX_TYPE_ID}, not ${id}.`);
  }
  const existing = adapters.get(id);
  if (existing && existing.constructor !== adapter.constructor) {
    throw new BoxError(`Record type ${id} is registered for another adapter already.`);
  }
  adapters.set(id, adapter as TypeAdapter<unknown>);
}

/**
 * Opens the box of that name in the documents directory (the name is lower-cased for its files)
 * and makes it takeable by name. Opening a box that is open already gives the open box.
 */
export function openBox<T>(name: string, options: { log?: Log } = {}): Promise<Box<T>> {
  const key = name.toLowerCase();
  if (isBoxOpen(key)) return Promise.resolve(openedBox<T>(key));
  const started = opening.get(key);
  if (started) return started as Promise<Box<T>>;
  if (!documents) return Promise.reject(new BoxError("The box store is not initialised."));
  const promise = FileBox.open<T>(
    documents,
    key,
    adapters as ReadonlyMap<number, TypeAdapter<T>>,
    options,
  )
    .then((box) => registerOpenBox<T>(box))
    .finally(() => opening.delete(key));
  opening.set(key, promise as Promise<Box<unknown>>);
  return promise;
}

/** Forgets the directory and the adapters; for tests. */
export function resetBoxStore(): void {
  documents = undefined;
  adapters.clear();
  opening.clear();
}
