/*
 * Checks the tagged value format from both sides. encode runs a value through BinaryWriter into a
 * plain number array, and decode runs such an array through BinaryReader and insists that nothing
 * is left over. The tables use the two together for round trips, and apart to pin exact bytes or
 * to feed in byte sequences written by hand. Unless a test passes its own registry, both share one
 * that knows the Category adapter. The last block compares crc32 with a second implementation
 * taken from the fixtures.
 */
import { describe, expect, it } from "vitest";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { crc32 } from "./crc32";
import { BoxFormatError } from "./errors";
import { ReferenceList } from "./reference_list";
import {
  Category,
  CategoryAdapter,
  crc32 as zlibCrc32,
  seededRandom,
  storedCategoryBytes,
} from "./testing/fixtures";
import { TypeAdapter } from "./type_adapter";
import { TypeRegistry } from "./type_registry";

/**
 * Registers in argument order, which the test of two adapters claiming one value relies on.
 */
function registry(...adapters: TypeAdapter<unknown>[]): TypeRegistry {
  const types = new TypeRegistry();
  for (const adapter of adapters) types.register(adapter);
  return types;
}

const withCategories = registry(new CategoryAdapter());

/**
 * The capacity of 1 forces the buffer to grow: for 7, the type byte fills it and the double then
 * needs 9 bytes. A writer that kept using its old view after growing would fail here. The spread
 * copies the bytes out, because written() returns a view.
 */
function encode(value: unknown, types = withCategories): number[] {
  const writer = new BinaryWriter(types, 1);
  writer.writeValue(value);
  return [...writer.written()];
}

function decode(bytes: readonly number[], types = withCategories): unknown {
  const reader = new BinaryReader(types, Uint8Array.from(bytes));
  const value = reader.readValue();
  // A reader that stops short would misplace whatever follows the value in a frame, so leftover
  // bytes fail even when the value itself is right.
  expect(reader.available).toBe(0);
  return value;
}

/**
 * The `true` asks for little-endian order, as in writeDouble: 1 becomes six zero bytes, then 0xf0,
 * 0x3f.
 */
function double(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

/**
 * Months count from 0, so this is 10 March; the 123 ms show whether milliseconds survive.
 */
const created = new Date(Date.UTC(2024, 2, 10, 17, 45, 30, 123));

describe("tagged values", () => {
  // Each row gives a label, the value, its type byte and what comes back. The last two differ from
  // a plain echo where the format merges cases: undefined returns as null, and a plain object as a
  // Map. In [1, 2.5] only one of two numbers is an integer, so the list is typed 7, not 6.
  it.each<[string, unknown, number, unknown]>([
    ["null", null, 0, null],
    ["undefined", undefined, 0, null],
    ["an integer", 7, 1, 7],
    ["a negative integer", -3, 1, -3],
    ["a double", 2.5, 2, 2.5],
    ["NaN", Number.NaN, 2, Number.NaN],
    ["true", true, 3, true],
    ["false", false, 3, false],
    ["a text", "héllo ✓ 𝄞", 4, "héllo ✓ 𝄞"],
    ["a text opening with a byte order mark", "\uFEFFx", 4, "\uFEFFx"],
    ["an empty text", "", 4, ""],
    ["a byte list", Uint8Array.from([1, 2, 255]), 5, Uint8Array.from([1, 2, 255])],
    ["an integer list", [1, 2, -3], 6, [1, 2, -3]],
    ["a double list", [1, 2.5], 7, [1, 2.5]],
    ["a boolean list", [true, false], 8, [true, false]],
    ["a text list", ["a", "ü"], 9, ["a", "ü"]],
    ["a list holding a null", [1, null], 10, [1, null]],
    ["a mixed list", [1, "a", [true]], 10, [1, "a", [true]]],
    ["an empty list", [], 10, []],
    ["a list of records", [new Category("a", 1)], 10, [new Category("a", 1)]],
    [
      "a map",
      new Map<unknown, unknown>([
        ["a", 1],
        [2, [true]],
      ]),
      11,
      new Map<unknown, unknown>([
        ["a", 1],
        [2, [true]],
      ]),
    ],
    [
      "a plain object, read back as a map",
      { a: 1, b: "x" },
      11,
      new Map<unknown, unknown>([
        ["a", 1],
        ["b", "x"],
      ]),
    ],
    ["a reference list", new ReferenceList("other", [1, "k"]), 12, new ReferenceList("other", [1, "k"])],
    ["a date-time", created, 16, created],
    ["a big integer", 12345678901234567890123n, 17, 12345678901234567890123n],
    ["a negative big integer", -5n, 17, -5n],
    ["a record", new Category("abcde", 7, created), 52, new Category("abcde", 7, created)],
  ])("%s is written as type %i and read back", (_, value, type, readBack) => {
    const bytes = encode(value);
    // The round trip alone would also pass for an integer list stored as a general list, so the
    // type byte is checked by itself.
    expect(bytes[0]).toBe(type);
    expect(decode(bytes)).toEqual(readBack);
  });

  // Counts take four bytes, low byte first, while box names and big integers have a one-byte
  // length. The reference list reads as type 12, count 1, name length 1, "b", then key form 0 and
  // key 1; the key count comes before the name.
  it.each<[string, unknown, number[]]>([
    ["7", 7, [1, ...double(7)]],
    ["true", true, [3, 1]],
    ['"ab"', "ab", [4, 2, 0, 0, 0, 0x61, 0x62]],
    ['"é"', "é", [4, 2, 0, 0, 0, 0xc3, 0xa9]],
    ["[1, null]", [1, null], [10, 2, 0, 0, 0, 1, ...double(1), 0]],
    ["a date-time", created, [16, ...double(created.getTime())]],
    ["-5n", -5n, [17, 2, 0x2d, 0x35]],
    ['references to key 1 of "b"', new ReferenceList("b", [1]), [12, 1, 0, 0, 0, 1, 0x62, 0, 1, 0, 0, 0]],
    ["a one-entry map", new Map([["k", false]]), [11, 1, 0, 0, 0, 4, 1, 0, 0, 0, 0x6b, 3, 0]],
  ])("%s has its exact bytes", (_, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
  });

  it("stores a record as the adapter writes it, after its type id plus 32", () => {
    expect(encode(new Category("abcde", 7, created))).toEqual(storedCategoryBytes(created));
  });

  it.each([
    ["2.7", 2.7, 2],
    ["-2.7", -2.7, -2],
    ["2^53 + 1, kept as a double holds it", 2 ** 53 + 1, 2 ** 53],
  ])("reads the integer %s back cut toward zero", (_, stored, readBack) => {
    // Built by hand, since the writer tags a fraction as a double, not as an integer.
    expect(decode([1, ...double(stored)])).toBe(readBack);
  });

  it("reads any non-zero boolean byte as true", () => {
    expect(decode([3, 7])).toBe(true);
    // Type 8 with a count of 2, then the items 0 and 9; the writer itself stores only 0 or 1.
    expect(decode([8, 2, 0, 0, 0, 0, 9])).toEqual([false, true]);
  });

  it("writes a Date through the built-in form even where an adapter claims it too", () => {
    class DateClaimer extends TypeAdapter<Date> {
      readonly typeId = 0;
      handles = (value: unknown): value is Date => value instanceof Date;
      read = (): Date => new Date(0);
      write = (): void => undefined;
    }
    // Had the claimer been chosen, the first byte would be its id plus 32, so 32 instead of 16.
    expect(encode(created, registry(new DateClaimer()))[0]).toBe(16);
  });

  it("writes a record through the first registered adapter that handles it", () => {
    // Inherits `handles`, so both adapters accept a Category and only the registration order
    // decides: 20 + 32 = 52 or 21 + 32 = 53.
    class SecondCategoryAdapter extends CategoryAdapter {
      override readonly typeId = 21;
    }
    expect(encode(new Category(), registry(new CategoryAdapter(), new SecondCategoryAdapter()))[0]).toBe(52);
    expect(encode(new Category(), registry(new SecondCategoryAdapter(), new CategoryAdapter()))[0]).toBe(53);
  });

  it.each<[string, unknown]>([
    ["an instance of a class without adapter", new (class Unknown {})()],
    ["a record nested in a map, without its adapter", new Map([["k", new Category()]])],
    ["a function", () => 1],
    ["a symbol", Symbol("s")],
    ["an invalid Date", new Date(Number.NaN)],
    ["a big integer of 256 digits", 10n ** 255n],
  ])("cannot write %s", (_, value) => {
    // No adapter is passed in, so even Category has none here. 10n ** 255n is a 1 with 255 zeros,
    // 256 digits, one more than its length byte can count.
    expect(() => encode(value, registry())).toThrow(Error);
  });

  it.each<[string, number[]]>([
    ["invalid UTF-8", [4, 1, 0, 0, 0, 0xff]],
    ["a UTF-8 encoded surrogate", [4, 3, 0, 0, 0, 0xed, 0xa0, 0x80]],
    ["an unassigned type byte 13", [13]],
    ["an unassigned type byte 15", [15]],
    ["an unassigned type byte 18", [18]],
    ["an unassigned type byte 31", [31]],
    ["a type id without adapter", [53, 0]],
    ["the largest type byte without adapter", [255]],
    ["a text longer than its bytes", [4, 5, 0, 0, 0, 0x61]],
    ["a cut double", [2, 0, 0]],
    ["an integer list longer than its bytes", [6, 2, 0, 0, 0, ...double(1)]],
    ["a list count of 2^32 - 1", [10, 0xff, 0xff, 0xff, 0xff, 0]],
    ["a map whose last value is missing", [11, 1, 0, 0, 0, 0]],
    ["a big integer that is not decimal", [17, 2, 0x31, 0x78]],
    ["a record whose fields run out", [52, 3, 1, 0]],
    ["a reference list with a bad key form", [12, 1, 0, 0, 0, 1, 0x62, 2, 0, 0, 0, 0]],
  ])("refuses %s", (_, bytes) => {
    // The error class matters: reading past the end of a DataView throws a plain RangeError, which
    // would fail this test.
    expect(() => decode(bytes)).toThrow(BoxFormatError);
  });
});

describe("CRC-32", () => {
  it("is the zlib checksum", () => {
    // The published check value of CRC-32 for these nine digits.
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    // A fixed seed gives the same bytes on each run, so a failure can be repeated.
    const random = seededRandom(7);
    for (const length of [0, 1, 3, 4, 15, 16, 17, 255, 1000, 70_000]) {
      const bytes = Uint8Array.from({ length }, () => Math.floor(random() * 256));
      expect(crc32(bytes)).toBe(zlibCrc32(bytes));
      // Also covers the start and end arguments, with the end excluded: length 4 checks bytes 1
      // and 2. Math.max keeps the end from falling below the start, so lengths 0 and 1 give an
      // empty range.
      expect(crc32(bytes, 1, Math.max(1, length - 1))).toBe(
        zlibCrc32(bytes.subarray(1, Math.max(1, length - 1))),
      );
    }
  });
});
