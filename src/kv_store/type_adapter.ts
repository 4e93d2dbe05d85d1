// How a record type is stored: its adapter writes the bytes after the record's type byte and
// reads them back. The store finds the adapter for a value to write by asking each registered
// adapter, in registration order, whether it `handles` the value; the first that does wins.
import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";

export abstract class TypeAdapter<T> {
  /** 0 to 223; the stored type byte is this plus 32. */
  abstract readonly typeId: number;

  /** Whether `value` is of this adapter's record type (typically an `instanceof` test). */
  abstract handles(value: unknown): value is T;

  /** Reads one record from the bytes after its type byte. */
  abstract read(reader: BinaryReader): T;

  /** Writes one record's bytes, after the type byte the store has written. */
  abstract write(writer: BinaryWriter, value: T): void;
}
