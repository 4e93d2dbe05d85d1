// The two forms registered before every adapter, under type bytes 16 and 17 (not offset by 32):
// a JS Date as whole milliseconds since 1970 in a double, a bigint as its decimal text.
import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import { BoxFormatError } from "./errors";
import { TypeAdapter } from "./type_adapter";

export const DATE_TIME_TYPE = 16;
export const BIG_INTEGER_TYPE = 17;

class DateTimeAdapter extends TypeAdapter<Date> {
  readonly typeId = DATE_TIME_TYPE;

  handles(value: unknown): value is Date {
    return value instanceof Date;
  }

  read(reader: BinaryReader): Date {
    return new Date(reader.readInt());
  }

  write(writer: BinaryWriter, value: Date): void {
    const milliseconds = value.getTime();
    // Checked before anything is written. An invalid Date still passes `handles`, so it has to be
    // refused here.
    if (Number.isNaN(milliseconds)) throw new RangeError("An invalid Date cannot be stored");
    writer.writeInt(milliseconds);
  }
}

/**
 * Needed because BigInt takes more than decimal text: `BigInt("")` gives 0n and `BigInt("0x10")`
 * gives 16n, while "1.5" would throw a SyntaxError instead of a BoxFormatError.
 */
const DECIMAL = /^[+-]?[0-9]+$/;

class BigIntegerAdapter extends TypeAdapter<bigint> {
  readonly typeId = BIG_INTEGER_TYPE;

  handles(value: unknown): value is bigint {
    return typeof value === "bigint";
  }

  read(reader: BinaryReader): bigint {
    // The inner call runs first and takes the length byte; the outer one then reads that many
    // characters.
    const text = reader.readLatin1(reader.readByte());
    if (!DECIMAL.test(text)) throw new BoxFormatError(`Not a decimal integer: "${text}"`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    // The length must fit the single byte written below. A minus sign counts too, so a negative
    // value has at most 254 digits.
    if (text.length > 255) throw new RangeError(`A big integer has at most 255 digits: ${text.length}`);
    writer.writeByte(text.length);
    writer.writeLatin1(text);
  }
}

export const builtInAdapters: readonly TypeAdapter<unknown>[] = [
  new DateTimeAdapter(),
  new BigIntegerAdapter(),
];
