import { BinaryReader, BinaryWriter, BoxError, crc32 } from "./binary";

/** A key as the file holds it: a text, or a whole number from 0 to 2^32 - 1. */
export type BoxKey = string | number;

/** Writes and reads one record class; its values are stored with type byte `typeId + 32`. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True for the values this adapter writes. */
  isInstance(value: unknown): boolean;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

export const RECORD_TYPE_BASE = 32;
export const MAX_TYPE_ID = 255 - RECORD_TYPE_BASE;
export const UNSUPPORTED_KEY = "Unsupported key type. Frame might be corrupted.";

const keyEncoder = new TextEncoder();
const keyDecoder = new TextDecoder("utf-8", { fatal: true });

/** The UTF-8 bytes of a text key; more than 255 of them cannot be stored. */
export function textKeyBytes(key: string): Uint8Array {
  const bytes = keyEncoder.encode(key);
  if (bytes.length > 255) {
    throw new BoxError(
      `A text key holds at most 255 bytes of UTF-8; this one has ${bytes.length}.`,
    );
  }
  return bytes;
}

/**
 * Appends one frame to the writer: length, key, the value (type byte and payload; none for a
 * delete) and the CRC-32 of all that. Gives the frame's offset in the writer and its length.
 */
export function writeFrame<T>(
  w: BinaryWriter,
  key: BoxKey,
  value?: { adapter: TypeAdapter<T>; value: T },
): { offset: number; length: number } {
  const start = w.offset;
  w.writeUint32(0);
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new BoxError(`Whole-number keys go from 0 to 4294967295, not ${key}.`);
    }
    w.writeByte(0);
    w.writeUint32(key);
  } else {
    const bytes = textKeyBytes(key);
    w.writeByte(1);
    w.writeByte(bytes.length);
    w.writeBytes(bytes);
  }
  if (value) {
    w.writeByte(value.adapter.typeId + RECORD_TYPE_BASE);
    value.adapter.write(w, value.value);
  }
  const length = w.offset - start + 4;
  w.setUint32At(start, length);
  w.writeUint32(w.crcFrom(start));
  return { offset: start, length };
}

/**
 * Called for each good frame: its offset and length, its key, the value's type byte (-1 for a
 * frame that deletes its key) and where the value's payload starts and ends in the buffer.
 */
export type OnFrame = (
  offset: number,
  length: number,
  key: BoxKey,
  typeByte: number,
  valueStart: number,
  valueEnd: number,
) => void;

function textKey(bytes: Uint8Array, start: number, n: number): string {
  // Keys are short numeric texts: build ASCII ones directly rather than through a decoder.
  let key = "";
  for (let i = start; i < start + n; i++) {
    const c = bytes[i]!;
    if (c >= 0x80) {
      try {
        return keyDecoder.decode(bytes.subarray(start, start + n));
      } catch {
        throw new BoxError(UNSUPPORTED_KEY);
      }
    }
    key += String.fromCharCode(c);
  }
  return key;
}

/**
 * Walks the frames from offset 0 and stops at the first one that is not whole with a matching
 * checksum; gives that offset (the buffer's length when all frames are good). A good frame whose
 * key cannot be read throws a `BoxError`.
 */
export function parseFrames(bytes: Uint8Array, onFrame: OnFrame): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    const remaining = bytes.length - offset;
    if (remaining < 4) return offset;
    const length = view.getUint32(offset, true);
    if (length < 8 || length > remaining) return offset;
    const crcAt = offset + length - 4;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) return offset;

    let at = offset + 4;
    let key: BoxKey;
    const keyType = at < crcAt ? bytes[at] : -1;
    if (keyType === 0) {
      if (at + 5 > crcAt) throw new BoxError(UNSUPPORTED_KEY);
      key = view.getUint32(at + 1, true);
      at += 5;
    } else if (keyType === 1) {
      const n = at + 1 < crcAt ? bytes[at + 1]! : -1;
      if (n < 0 || at + 2 + n > crcAt) throw new BoxError(UNSUPPORTED_KEY);
      key = textKey(bytes, at + 2, n);
      at += 2 + n;
    } else {
      throw new BoxError(UNSUPPORTED_KEY);
    }
    const hasValue = at < crcAt;
    onFrame(offset, length, key, hasValue ? bytes[at]! : -1, hasValue ? at + 1 : at, crcAt);
    offset += length;
  }
  return offset;
}

/** Reads a value's payload with its adapter; the payload must be used up exactly. */
export function readValue<T>(
  adapter: TypeAdapter<T>,
  bytes: Uint8Array,
  start: number,
  end: number,
): T {
  const reader = new BinaryReader(bytes, start, end);
  const value = adapter.read(reader);
  if (reader.remaining !== 0) {
    throw new BoxError(
      `A record of type ${adapter.typeId} has ${reader.remaining} bytes too many.`,
    );
  }
  return value;
}
