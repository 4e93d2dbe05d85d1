// Frames: length (4 bytes, the whole frame), key, tagged value (none in a deletion frame), and
// the CRC-32 of everything before it (4 bytes). A data file is frames from offset 0 on.
import type { BinaryWriter } from "./binary_writer";
import { BinaryReader } from "./binary_reader";
import { BoxIndex } from "./box_index";
import { crc32 } from "./crc32";
import { BoxFormatError } from "./errors";
import type { Key } from "./keys";
import type { TypeRegistry } from "./type_registry";

export const MIN_FRAME_LENGTH = 8;

/** Appends one frame to `writer`; yields its offset in the writer and its length. */
export function writeFrame(
  writer: BinaryWriter,
  key: Key,
  value: { readonly value: unknown } | undefined,
): { start: number; length: number } {
  const start = writer.length;
  writer.writeUint32(0);
  writer.writeKey(key);
  if (value) writer.writeValue(value.value);
  const length = writer.length - start + 4;
  if (length > 0xffff_ffff) throw new RangeError(`A frame of ${length} bytes is too long`);
  writer.patchUint32(start, length);
  writer.writeUint32(crc32(writer.written(), start));
  return { start, length };
}

export interface LoadedBox {
  readonly index: BoxIndex;
  /** Where the sound frames end: the file is cut here when it is longer. */
  readonly end: number;
}

/**
 * Walks a data file's bytes: stops at a torn or damaged frame (everything from there on is to be
 * dropped) and throws a BoxFormatError for a frame no box file may hold.
 */
export function loadFrames(bytes: Uint8Array, registry: TypeRegistry): LoadedBox {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const index = new BoxIndex();
  const reader = new BinaryReader(registry, bytes);
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH)
      throw new BoxFormatError(`The frame at offset ${offset} has length ${length}`);
    if (bytes.length - offset < length) break;
    const checksumAt = offset + length - 4;
    if (view.getUint32(checksumAt, true) !== crc32(bytes, offset, checksumAt)) break;
    reader.moveTo(offset + 4, checksumAt);
    applyFrame(reader, index, offset, length);
    offset += length;
  }
  return { index, end: offset };
}

function applyFrame(reader: BinaryReader, index: BoxIndex, offset: number, length: number): void {
  try {
    const key = reader.readKey();
    if (reader.available === 0) index.delete(key);
    else index.set(key, { value: reader.readValue(), offset, length });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new BoxFormatError(`The frame at offset ${offset} cannot be read: ${reason}`, { cause: error });
  }
}
