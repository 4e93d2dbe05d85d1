// Texts of a box file: UTF-8 bytes, which must be valid.
import { BoxFormatError } from "./errors";

const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** The longest text that `shortAscii` builds. */
const SHORT_TEXT = 16;

// Short texts recur (day names, times, categories, labels): one copy of each recent one is handed
// out again, so that a box of many records does not hold thousands of copies of "Friday".
const RECENT_SLOTS = 1024;
const recent: string[] = Array.from({ length: RECENT_SLOTS }, () => "");
// Each slot's text again as its bytes (and its length), which compare much faster than characters.
const recentBytes = new Uint8Array(RECENT_SLOTS * SHORT_TEXT);
const recentLengths = new Uint8Array(RECENT_SLOTS);

/** The text of the UTF-8 bytes from `start` to `end`; bytes that are not valid UTF-8 throw. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  // Most stored texts are short and ASCII, and a TextDecoder call costs more than building them.
  if (end - start <= SHORT_TEXT) {
    let all = 0;
    let hash = 0x811c9dc5;
    for (let i = start; i < end; i++) {
      all |= bytes[i];
      hash = Math.imul(hash ^ bytes[i], 0x01000193);
    }
    if (all < 0x80) return recentAscii(bytes, start, end, hash);
  }
  try {
    return utf8.decode(bytes.subarray(start, end));
  } catch {
    throw new BoxFormatError("A text is not valid UTF-8");
  }
}

/** The ASCII text of those bytes: the one in its slot when that one matches, else a new one put there. */
function recentAscii(bytes: Uint8Array, start: number, end: number, hash: number): string {
  const slot = (hash ^ (hash >>> 16)) & (RECENT_SLOTS - 1);
  const at = slot * SHORT_TEXT;
  const length = end - start;
  if (recentLengths[slot] === length && sameBytes(bytes, start, at, length)) return recent[slot];
  const text = shortAscii(bytes, start, length);
  recent[slot] = text;
  recentLengths[slot] = length;
  for (let i = 0; i < length; i++) recentBytes[at + i] = bytes[start + i];
  return text;
}

function sameBytes(bytes: Uint8Array, start: number, at: number, length: number): boolean {
  for (let i = 0; i < length; i++) if (recentBytes[at + i] !== bytes[start + i]) return false;
  return true;
}

// One call with one argument per character: no argument list, no pieces to join.
function shortAscii(b: Uint8Array, i: number, length: number): string {
  // prettier-ignore
  switch (length) {
    case 1: return String.fromCharCode(b[i]);
    case 2: return String.fromCharCode(b[i], b[i + 1]);
    case 3: return String.fromCharCode(b[i], b[i + 1], b[i + 2]);
    case 4: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3]);
    case 5: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4]);
    case 6: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5]);
    case 7: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6]);
    case 8: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6], b[i + 7]);
    case 9: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6], b[i + 7], b[i + 8]);
    case 10: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6], b[i + 7], b[i + 8], b[i + 9]);
    case 11: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6], b[i + 7], b[i + 8], b[i + 9], b[i + 10]);
    case 12: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6], b[i + 7], b[i + 8], b[i + 9], b[i + 10], b[i + 11]);
    case 13: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6], b[i + 7], b[i + 8], b[i + 9], b[i + 10], b[i + 11], b[i + 12]);
    case 14: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6], b[i + 7], b[i + 8], b[i + 9], b[i + 10], b[i + 11], b[i + 12], b[i + 13]);
    case 15: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6], b[i + 7], b[i + 8], b[i + 9], b[i + 10], b[i + 11], b[i + 12], b[i + 13], b[i + 14]);
    case 16: return String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3], b[i + 4], b[i + 5], b[i + 6], b[i + 7], b[i + 8], b[i + 9], b[i + 10], b[i + 11], b[i + 12], b[i + 13], b[i + 14], b[i + 15]);
  }
  return "";
}
