// Writes a box's bytes: little-endian numbers, keys and tagged values, into one growing buffer.
// Adapters get one to write their records' fields with.
import type { Key } from "./keys";
import { ReferenceList } from "./reference_list";
import type { TypeRegistry } from "./type_registry";
import { INT_KEY, TEXT_KEY, ValueType } from "./value_types";

const encoder = new TextEncoder();

export class BinaryWriter {
  private bytes: Uint8Array;
  private view: DataView;
  private used = 0;

  constructor(
    private readonly registry: TypeRegistry,
    capacity = 256,
  ) {
    this.bytes = new Uint8Array(capacity);
    this.view = new DataView(this.bytes.buffer);
  }

  /** The number of bytes written so far. */
  get length(): number {
    return this.used;
  }

  /** The bytes written so far (a view, valid until the next write). */
  written(): Uint8Array {
    return this.bytes.subarray(0, this.used);
  }

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 0xff) throw new RangeError(`Not a byte: ${byte}`);
    this.reserve(1);
    this.bytes[this.used++] = byte;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.used);
    this.used += bytes.length;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffff_ffff) {
      throw new RangeError(`Not an unsigned 32-bit number: ${value}`);
    }
    this.reserve(4);
    this.view.setUint32(this.used, value, true);
    this.used += 4;
  }

  /** Overwrites 4 bytes written before, at `offset`. */
  patchUint32(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.used, value, true);
    this.used += 8;
  }

  /** An integer's payload: the integer as a double. */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** A text's payload: its UTF-8 byte count, then the bytes. */
  writeString(text: string): void {
    this.reserve(4 + text.length * 3);
    const { written } = encoder.encodeInto(text, this.bytes.subarray(this.used + 4));
    this.view.setUint32(this.used, written, true);
    this.used += 4 + written;
  }

  /** One byte per character: each character code's low 8 bits. */
  writeLatin1(text: string): void {
    this.reserve(text.length);
    for (let i = 0; i < text.length; i++) this.bytes[this.used++] = text.charCodeAt(i) & 0xff;
  }

  /** A key in its stored form (see keys.ts). */
  writeKey(key: Key): void {
    if (typeof key === "number") {
      this.writeByte(INT_KEY);
      this.writeUint32(key);
    } else {
      this.writeByte(TEXT_KEY);
      this.writeByte(key.length);
      this.writeLatin1(key);
    }
  }

  /** One tagged value: its type byte, chosen in the store's fixed order, then its payload. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) this.writeByte(ValueType.null);
    else if (typeof value === "number") this.writeNumber(value);
    else if (typeof value === "boolean") {
      this.writeByte(ValueType.boolean);
      this.writeBool(value);
    } else if (typeof value === "string") {
      this.writeByte(ValueType.text);
      this.writeString(value);
    } else if (value instanceof ReferenceList) this.writeReferenceList(value);
    else if (value instanceof Uint8Array) {
      this.writeByte(ValueType.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (Array.isArray(value)) this.writeList(value);
    else if (value instanceof Map) this.writeMap(value);
    else if (isPlainObject(value)) this.writeMap(new Map(Object.entries(value)));
    else this.writeRecord(value);
  }

  private writeNumber(value: number): void {
    this.writeByte(Number.isInteger(value) ? ValueType.integer : ValueType.double);
    this.writeDouble(value);
  }

  private writeReferenceList(list: ReferenceList): void {
    if (list.boxName.length > 255)
      throw new RangeError(`A box name has at most 255 characters: ${list.boxName}`);
    this.writeByte(ValueType.referenceList);
    this.writeUint32(list.keys.length);
    this.writeByte(list.boxName.length);
    this.writeLatin1(list.boxName);
    for (const key of list.keys) this.writeKey(key);
  }

  private writeList(items: readonly unknown[]): void {
    const type = listType(items);
    this.writeByte(type);
    this.writeUint32(items.length);
    switch (type) {
      case ValueType.integerList:
      case ValueType.doubleList:
        for (const item of items as number[]) this.writeDouble(item);
        break;
      case ValueType.booleanList:
        for (const item of items as boolean[]) this.writeBool(item);
        break;
      case ValueType.textList:
        for (const item of items as string[]) this.writeString(item);
        break;
      default:
        for (const item of items) this.writeValue(item);
    }
  }

  private writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeByte(ValueType.map);
    this.writeUint32(map.size);
    for (const [key, item] of map) {
      this.writeValue(key);
      this.writeValue(item);
    }
  }

  private writeRecord(value: unknown): void {
    const found = this.registry.forValue(value);
    if (!found) throw new TypeError(`No adapter is registered for a value of type ${describe(value)}`);
    this.writeByte(found.typeByte);
    found.adapter.write(this, value);
  }

  private reserve(count: number): void {
    const needed = this.used + count;
    if (needed <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
    grown.set(this.bytes.subarray(0, this.used));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}

/**
 * The type of a JS array: a list holding a null (or undefined) item, or an empty one, is a
 * general list; a list of numbers is an integer list when all are integers.
 */
function listType(items: readonly unknown[]): number {
  if (items.length === 0) return ValueType.list;
  let numbers = 0;
  let integers = 0;
  let booleans = 0;
  let texts = 0;
  for (const item of items) {
    if (item === null || item === undefined) return ValueType.list;
    if (typeof item === "number") {
      numbers++;
      if (Number.isInteger(item)) integers++;
    } else if (typeof item === "boolean") booleans++;
    else if (typeof item === "string") texts++;
  }
  if (integers === items.length) return ValueType.integerList;
  if (numbers === items.length) return ValueType.doubleList;
  if (booleans === items.length) return ValueType.booleanList;
  if (texts === items.length) return ValueType.textList;
  return ValueType.list;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "object";
  return typeof value;
}
