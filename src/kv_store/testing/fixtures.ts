// Shared by the store's tests and benchmarks: temporary folders, a record adapter of the kind the
// app's adapters are (field count, then index and value pairs), a frame reader and sealer
// written apart from the store's own code, with Node's CRC-32, and files whose writes misreport.
import { constants, mkdtemp, open, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32 as zlibCrc32 } from "node:zlib";
import type { BinaryReader } from "../binary_reader";
import type { BinaryWriter } from "../binary_writer";
import { platformFiles, type Files } from "../../platform/files";
import { NodeOpenFile } from "../../platform/files_node";
import { KvStore } from "../kv_store";
import { TypeAdapter } from "../type_adapter";

/** A fresh folder under the system's temporary folder. */
export function makeTempFolder(): Promise<string> {
  return mkdtemp(join(tmpdir(), "kv-store-"));
}

export function removeFolder(folder: string): Promise<void> {
  return rm(folder, { recursive: true, force: true });
}

/** A store on `folder` with the category adapter registered. */
export function storeIn(folder: string): KvStore {
  const store = new KvStore();
  store.init(folder);
  store.registerAdapter(new CategoryAdapter());
  return store;
}

export class Category {
  constructor(
    public category?: string,
    public id?: number,
    public created?: Date,
  ) {}
}

/** Stores a Category as 3 field entries: 1 category, 2 id, 3 created. */
export class CategoryAdapter extends TypeAdapter<Category> {
  readonly typeId: number = 20;

  handles(value: unknown): value is Category {
    return value instanceof Category;
  }

  read(reader: BinaryReader): Category {
    const fields = new Map<number, unknown>();
    const count = reader.readByte();
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.readValue());
    const field = (index: number): unknown => fields.get(index) ?? undefined;
    return new Category(
      field(1) as string | undefined,
      field(2) as number | undefined,
      field(3) as Date | undefined,
    );
  }

  write(writer: BinaryWriter, value: Category): void {
    writer.writeByte(3);
    writer.writeByte(1);
    writer.writeValue(value.category);
    writer.writeByte(2);
    writer.writeValue(value.id);
    writer.writeByte(3);
    writer.writeValue(value.created);
  }
}

/**
 * The stored form of a category "abcde" with id 7, written out by hand: type byte 0x34, 3 field
 * entries, 1 the text, 2 the integer 7 as a double, 3 the date-time's milliseconds as a double.
 */
export function storedCategoryBytes(created: Date): number[] {
  const milliseconds = new Uint8Array(new Float64Array([created.getTime()]).buffer);
  // prettier-ignore
  return [
    0x34, 0x03,
    0x01, 0x04, 0x05, 0x00, 0x00, 0x00, 0x61, 0x62, 0x63, 0x64, 0x65,
    0x02, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x1c, 0x40,
    0x03, 0x10,
  ].concat(Array.from(milliseconds));
}

export function crc32(bytes: Uint8Array): number {
  return zlibCrc32(bytes) >>> 0;
}

function uint32(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, value >>> 24];
}

/** A frame around `body` (key and value bytes) with its length and a correct checksum. */
export function seal(body: readonly number[] | Uint8Array): Uint8Array {
  const head = Uint8Array.from([...uint32(body.length + 8), ...body]);
  return Uint8Array.from([...head, ...uint32(crc32(head))]);
}

/** Key bytes of an integer key. */
export function intKey(key: number): number[] {
  return [0, ...uint32(key)];
}

export function concat(...parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

/** The frames of a file, each checked, or an error when the file does not end after a whole frame. */
export function splitFrames(bytes: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = [];
  let at = 0;
  while (at < bytes.length) {
    if (bytes.length - at < 8) throw new Error(`${bytes.length - at} bytes after the last frame`);
    const length = new DataView(bytes.buffer, bytes.byteOffset + at).getUint32(0, true);
    if (length < 8 || at + length > bytes.length) throw new Error(`A frame at ${at} of length ${length}`);
    const frame = bytes.subarray(at, at + length);
    const stored = new DataView(frame.buffer, frame.byteOffset + length - 4).getUint32(0, true);
    if (stored !== crc32(frame.subarray(0, length - 4))) throw new Error(`A bad checksum at ${at}`);
    frames.push(frame);
    at += length;
  }
  return frames;
}

export function boxFile(folder: string, name: string, extension = ".box"): string {
  return join(folder, `${name}${extension}`);
}

export async function readBoxFile(folder: string, name: string, extension = ".box"): Promise<Uint8Array> {
  return new Uint8Array(await readFile(boxFile(folder, name, extension)));
}

export function writeBoxFile(
  folder: string,
  name: string,
  bytes: Uint8Array,
  extension = ".box",
): Promise<void> {
  return writeFile(boxFile(folder, name, extension), bytes);
}

export async function filesIn(folder: string): Promise<string[]> {
  return (await readdir(folder)).sort();
}

/** What a handle does with one write: stores the first `stored` bytes and reports `reported`. */
export interface Misreport {
  readonly stored: number;
  readonly reported: number;
}

/** A Chromium sync access handle on an origin whose storage is full: nothing stored, a count too large. */
export const FULL_STORAGE: Misreport = { stored: 0, reported: 4294967288 };

/**
 * Node's files, with each write that `misreport` answers for (by the file's path and the number
 * of bytes given) stored and reported as it says; the other writes are made as asked.
 */
export async function misreportingFiles(
  misreport: (path: string, given: number) => Misreport | undefined,
): Promise<Files> {
  const files = await platformFiles();
  return {
    ...files,
    open: async (path) => {
      const real = await open(path, constants.O_RDWR | constants.O_CREAT, 0o666);
      return new NodeOpenFile({
        stat: () => real.stat(),
        read: (buffer, offset, length, position) => real.read(buffer, offset, length, position),
        write: async (buffer, offset, length, position) => {
          const lie = misreport(path, length);
          if (!lie) return real.write(buffer, offset, length, position);
          await real.write(buffer, offset, lie.stored, position);
          return { bytesWritten: lie.reported };
        },
        truncate: (length) => real.truncate(length),
        sync: () => real.sync(),
        close: () => real.close(),
      });
    },
  };
}

export { seededRandom } from "../../testing/seeded_random";
