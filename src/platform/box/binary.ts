/** The box store's own failures: bad keys, unreadable frames, a failed compaction. */
export class BoxError extends Error {
  override name = "BoxError";
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

/** Little-endian writer into a growing buffer. */
export class BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(capacity = 256) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  get offset(): number {
    return this.pos;
  }

  private ensure(more: number): void {
    const need = this.pos + more;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    this.ensure(1);
    this.buf[this.pos++] = value;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, value, true);
    this.pos += 4;
  }

  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** UTF-8 bytes without a length. */
  writeUtf8(text: string): number {
    // Most texts are short and ASCII: copy their code units instead of going through an encoder.
    const n = text.length;
    this.ensure(n);
    let i = 0;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) break;
      this.buf[this.pos + i] = c;
    }
    if (i === n) {
      this.pos += n;
      return n;
    }
    const bytes = encoder.encode(text);
    this.writeBytes(bytes);
    return bytes.length;
  }

  /** A 32-bit byte count and the UTF-8 bytes. */
  writeText(text: string): void {
    const at = this.pos;
    this.writeUint32(0);
    const length = this.writeUtf8(text);
    this.view.setUint32(at, length, true);
  }

  writeTextList(list: readonly string[]): void {
    this.writeUint32(list.length);
    for (const text of list) this.writeText(text);
  }

  crcFrom(start: number): number {
    return crc32(this.buf, start, this.pos);
  }

  /** A copy of what was written. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }
}

/** Little-endian reader over part of a buffer; reading past its end throws a `BoxError`. */
export class BinaryReader {
  private pos: number;
  private readonly view: DataView;

  constructor(
    private readonly buf: Uint8Array,
    start = 0,
    private readonly end = buf.length,
  ) {
    this.pos = start;
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  get offset(): number {
    return this.pos;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.end) throw new BoxError("Not enough bytes. Frame might be corrupted.");
  }

  readByte(): number {
    this.need(1);
    return this.buf[this.pos++]!;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return value;
  }

  readUtf8(length: number): string {
    this.need(length);
    const start = this.pos;
    this.pos += length;
    if (length < 64) {
      let out = "";
      for (let i = start; i < start + length; i++) {
        const c = this.buf[i]!;
        if (c >= 0x80) return decoder.decode(this.buf.subarray(start, start + length));
        out += String.fromCharCode(c);
      }
      return out;
    }
    return decoder.decode(this.buf.subarray(start, start + length));
  }

  readText(): string {
    return this.readUtf8(this.readUint32());
  }

  readTextList(): string[] {
    const count = this.readUint32();
    // Each text takes at least its 4-byte length: a bad count fails before allocating.
    this.need(count * 4);
    const list: string[] = [];
    for (let i = 0; i < count; i++) list.push(this.readText());
    return list;
  }
}

const CRC_TABLE = (() => {
  const table = new Int32Array(256 * 4);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  // Slicing by four: the three extra tables let the loop take four bytes a step.
  for (let n = 0; n < 256; n++) {
    let c = table[n]!;
    for (let t = 1; t < 4; t++) {
      c = table[c & 0xff]! ^ (c >>> 8);
      table[t * 256 + n] = c;
    }
  }
  return table;
})();

/** CRC-32 as zlib computes it (reflected 0xEDB88320, start 0xFFFFFFFF, final inversion). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = CRC_TABLE;
  let c = -1;
  let i = start;
  for (; i + 4 <= end; i += 4) {
    c ^= bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24);
    c =
      t[768 + (c & 0xff)]! ^
      t[512 + ((c >>> 8) & 0xff)]! ^
      t[256 + ((c >>> 16) & 0xff)]! ^
      t[c >>> 24]!;
  }
  for (; i < end; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}
