// Reads a box's bytes within one frame: little-endian numbers, keys and tagged values. Reading
// past the frame's end, or any byte no box file may hold, is a BoxFormatError. Adapters get one
// to read their records' fields with.
import { BoxFormatError } from "./errors";
import type { Key } from "./keys";
import { ReferenceList } from "./reference_list";
import { ADAPTER_TYPE_OFFSET, type TypeRegistry } from "./type_registry";
import { decodeUtf8 } from "./utf8_text";
import { INT_KEY, TEXT_KEY, ValueType } from "./value_types";

export class BinaryReader {
  private readonly view: DataView;
  private position: number;

  constructor(
    private readonly registry: TypeRegistry,
    private readonly bytes: Uint8Array,
    start = 0,
    private end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  /** Moves the reader to the range from `start` to `end` of the same bytes. */
  moveTo(start: number, end: number): void {
    this.position = start;
    this.end = end;
  }

  /** The number of bytes left before the end. */
  get available(): number {
    return this.end - this.position;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  /** A copy of the next `count` bytes. */
  readBytes(count: number): Uint8Array {
    return this.take(count).slice();
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** An integer's payload: a double, cut toward zero. */
  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  /** Any byte but 0 is true. */
  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /** A text's payload: its UTF-8 byte count, then the bytes, which must be valid UTF-8. */
  readString(): string {
    const count = this.readUint32();
    this.need(count);
    const start = this.position;
    this.position += count;
    return decodeUtf8(this.bytes, start, this.position);
  }

  /** `count` bytes as characters of those codes. */
  readLatin1(count: number): string {
    const bytes = this.take(count);
    let text = "";
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }

  readKey(): Key {
    const form = this.readByte();
    if (form === INT_KEY) return this.readUint32();
    if (form === TEXT_KEY) return this.readLatin1(this.readByte());
    throw new BoxFormatError(`Unknown key type ${form}`);
  }

  /** One tagged value; records are read by their adapters. */
  readValue(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.integer:
        return this.readInt();
      case ValueType.double:
        return this.readDouble();
      case ValueType.boolean:
        return this.readBool();
      case ValueType.text:
        return this.readString();
      case ValueType.byteList:
        return this.readBytes(this.readCount(1));
      case ValueType.integerList:
        return this.readItems(8, this.readInt);
      case ValueType.doubleList:
        return this.readItems(8, this.readDouble);
      case ValueType.booleanList:
        return this.readItems(1, this.readBool);
      case ValueType.textList:
        return this.readItems(4, this.readString);
      case ValueType.list:
        return this.readItems(1, this.readValue);
      case ValueType.map:
        return this.readMap();
      case ValueType.referenceList:
        return this.readReferenceList();
      default:
        return this.readRecord(type);
    }
  }

  private readMap(): Map<unknown, unknown> {
    const count = this.readCount(2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.readValue();
      map.set(key, this.readValue());
    }
    return map;
  }

  private readReferenceList(): ReferenceList {
    const count = this.readUint32();
    const boxName = this.readLatin1(this.readByte());
    if (count * 2 > this.available)
      throw new BoxFormatError("A reference list runs past the end of its frame");
    const keys: Key[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new ReferenceList(boxName, keys);
  }

  private readRecord(type: number): unknown {
    const adapter = this.registry.byType(type);
    if (!adapter) {
      throw new BoxFormatError(
        type >= ADAPTER_TYPE_OFFSET
          ? `No adapter is registered for type id ${type - ADAPTER_TYPE_OFFSET}`
          : `Unknown type byte ${type}`,
      );
    }
    try {
      return adapter.read(this);
    } catch (error) {
      if (error instanceof BoxFormatError) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new BoxFormatError(`The adapter of type byte ${type} cannot read its record: ${reason}`, {
        cause: error,
      });
    }
  }

  /** A count of items of at least `itemSize` bytes each, checked against the bytes left. */
  private readCount(itemSize: number): number {
    const count = this.readUint32();
    if (count * itemSize > this.available) throw new BoxFormatError("A list runs past the end of its frame");
    return count;
  }

  // Takes the reader's own method, not a new closure per list: records hold many short lists.
  private readItems<T>(itemSize: number, readItem: (this: BinaryReader) => T): T[] {
    const count = this.readCount(itemSize);
    // Sized up front: a list grown item by item keeps spare room for 16 more.
    // oxlint-disable-next-line unicorn/no-new-array -- the argument is the list's length
    const items = new Array<T>(count);
    for (let i = 0; i < count; i++) items[i] = readItem.call(this);
    return items;
  }

  private take(count: number): Uint8Array {
    this.need(count);
    const start = this.position;
    this.position += count;
    return this.bytes.subarray(start, this.position);
  }

  private need(count: number): void {
    if (count > this.end - this.position) throw new BoxFormatError("A value runs past the end of its frame");
  }
}
