// Entry keys: integers 0 to 4294967295, or texts of at most 255 one-byte characters.

export type Key = number | string;

export const MAX_INT_KEY = 0xffff_ffff;
export const MAX_TEXT_KEY_LENGTH = 255;

/**
 * The key as the file keeps it: a text key holds each character's low 8 bits only, so the index
 * in memory names its entries exactly as the next opening will. Throws on a key of neither form.
 */
export function storedKey(key: unknown): Key {
  if (typeof key === "number") {
    if (Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY) return key === 0 ? 0 : key;
    throw new RangeError(`An integer key must lie between 0 and ${MAX_INT_KEY}: ${key}`);
  }
  if (typeof key === "string") {
    if (key.length > MAX_TEXT_KEY_LENGTH) {
      throw new RangeError(`A text key has at most ${MAX_TEXT_KEY_LENGTH} characters: ${key.length}`);
    }
    return /[\u0100-\uffff]/.test(key) ? lowBytes(key) : key;
  }
  throw new TypeError(`A key is an integer or a text: ${String(key)}`);
}

/** The stored form of `key`, or undefined when it is not a key at all. */
export function storedKeyOrUndefined(key: unknown): Key | undefined {
  try {
    return storedKey(key);
  } catch {
    return undefined;
  }
}

function lowBytes(text: string): string {
  let result = "";
  for (let i = 0; i < text.length; i++) result += String.fromCharCode(text.charCodeAt(i) & 0xff);
  return result;
}

/** Integer keys first, by value; then text keys, by character codes. */
export function compareKeys(a: Key, b: Key): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
