// CRC-32 as zlib and PNG compute it, over a range of bytes, as an unsigned number.
import CRC32 from "crc-32";

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  return CRC32.buf(bytes.subarray(start, end)) >>> 0;
}
