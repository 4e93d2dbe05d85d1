// JSON that keeps what JSON.parse throws away: whether a number was written as an
// integer (40) or with a fraction or exponent (40.0, 4e1), the order of an object's
// keys, and integers too large for a double. Records' type rules depend on all three.

/** A number that was written (or must be written) with a fraction or an exponent. */
export class JsonDouble {
  /**
   * Takes any number, NaN and Infinity included. The refusal comes from formatDouble, so toString
   * can throw.
   */
  constructor(readonly value: number) {}

  toString(): string {
    return formatDouble(this.value);
  }
}

/** A decoded JSON object: keys in document order; a repeated key keeps its first place and its last value. */
export type JsonObject = Map<string, JsonValue>;

/**
 * Integer literals are numbers when a double holds them exactly and bigints otherwise;
 * literals with a fraction or exponent are JsonDouble.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonDouble | JsonValue[] | JsonObject;

/** What jsonEncode accepts: decoded values, plus plain objects and undefined (written as null). */
export type JsonInput =
  | JsonValue
  | undefined
  | readonly JsonInput[]
  | ReadonlyMap<string, JsonInput>
  | { readonly [key: string]: JsonInput };

/**
 * Bounds the recursion in both directions. The decoder counts the outermost array or object as
 * depth 1, so 512 nested ones pass and the 513th fails.
 */
const MAX_DEPTH = 512;

export function jsonDecode(text: string): JsonValue {
  return new Decoder(text).document();
}

export function jsonEncode(value: JsonInput): string {
  // One array collects the pieces from the whole recursion and is joined once at the end; if
  // encodeInto throws, no partial text is returned.
  const out: string[] = [];
  encodeInto(value, out, 0);
  return out.join("");
}

/** Shortest text that reads back as the same double, always with a point or an exponent. */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`JSON cannot hold ${value}`);
  const text = String(value);
  // 40 prints as "40" and gets ".0", while 0.1 and 1e+21 already carry a mark. Without the suffix,
  // 40 would decode as a plain integer and lose its kind.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

// Character codes used by the decoder.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/**
 * Escapes of a single letter; "u" is absent because string() handles it before looking here. A
 * backslash at the end of the text looks up an empty key, finds nothing and is refused.
 */
const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

class Decoder {
  /**
   * The cursor shared by all methods: each leaves it just past what it has read. Scanning methods
   * advance a local copy and must store it back before returning or failing, since fail() reports
   * this position.
   */
  private pos = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value(0);
    this.skipBlanks();
    // Catches leftovers the value itself did not consume: "[1] x" stops at x, and "01" reads as 0
    // and stops at 1.
    if (this.pos !== this.text.length) this.fail("unexpected text after the JSON value");
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`JSON: ${message} at position ${this.pos}`);
  }

  private skipBlanks(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      // Past the end charCodeAt gives NaN, which equals no blank, so the loop stops without a
      // length check.
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  /**
   * Chooses the reader by the first character without consuming it; string(), object() and array()
   * step over their own opening character. The depth grows only on entering an object or array.
   */
  private value(depth: number): JsonValue {
    this.skipBlanks();
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.string();
    if (c === OPEN_BRACE) return this.object(depth + 1);
    if (c === OPEN_BRACKET) return this.array(depth + 1);
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
    if (this.text.startsWith("true", this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.text.startsWith("false", this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.text.startsWith("null", this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail(Number.isNaN(c) ? "unexpected end of text" : "unexpected character");
  }

  private object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail("nesting too deep");
    const result: JsonObject = new Map();
    this.pos++;
    this.skipBlanks();
    // The empty object is accepted only here, before the loop. After a comma the loop insists on a
    // key, so {"a":1,} fails.
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail("expected a key");
      const key = this.string();
      this.skipBlanks();
      if (this.text.charCodeAt(this.pos) !== COLON) this.fail("expected ':'");
      this.pos++;
      // The value is read in full before the key is stored. Setting a key the Map already has
      // changes its value but not its place.
      result.set(key, this.value(depth));
      this.skipBlanks();
      const c = this.text.charCodeAt(this.pos++);
      if (c === COMMA) continue;
      if (c === CLOSE_BRACE) return result;
      // The read above had already stepped past the character, so step back to make the error
      // point at it.
      this.pos--;
      this.fail("expected ',' or '}'");
    }
  }

  private array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail("nesting too deep");
    const result: JsonValue[] = [];
    this.pos++;
    this.skipBlanks();
    // As with objects, an empty array is accepted only before the loop; in [1,] the bracket after
    // the comma reaches value(), which refuses it.
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value(depth));
      this.skipBlanks();
      const c = this.text.charCodeAt(this.pos++);
      if (c === COMMA) continue;
      if (c === CLOSE_BRACKET) return result;
      this.pos--;
      this.fail("expected ',' or ']'");
    }
  }

  private string(): string {
    const text = this.text;
    // The caller has checked that the cursor is on the opening quote, so it is skipped unread.
    const start = ++this.pos;
    let pos = start;
    // Fast path: no escapes.
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) break;
      // NaN, the end of the text, compares false with everything and needs its own test; without
      // it the loop would never end on an unclosed string.
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? "unterminated string" : "control character in string");
      }
      pos++;
    }
    // An escape was met: keep the plain prefix and go on from the backslash, building the result
    // piece by piece.
    let result = text.slice(start, pos);
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return result;
      }
      if (c === BACKSLASH) {
        const e = text.charAt(pos + 1);
        if (e === "u") {
          const hex = text.slice(pos + 2, pos + 6);
          // The pattern must come before parseInt, which would take a short or half-valid run such
          // as "12" and ignore what follows.
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = pos;
            this.fail("bad unicode escape");
          }
          // Adds one UTF-16 unit: 00e9 gives é. A character outside the basic plane arrives as two
          // escapes, whose units join up in the result.
          result += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
        } else {
          const decoded = ESCAPES[e];
          if (decoded === undefined) {
            this.pos = pos;
            this.fail("bad escape");
          }
          result += decoded;
          pos += 2;
        }
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? "unterminated string" : "control character in string");
      }
      const runStart = pos;
      // Copies a stretch of ordinary characters in one slice. It stops before a quote, backslash,
      // control character or the end, and the outer loop decides what that means.
      while (pos < text.length) {
        const d = text.charCodeAt(pos);
        if (d === QUOTE || d === BACKSLASH || d < 0x20) break;
        pos++;
      }
      result += text.slice(runStart, pos);
    }
  }

  private number(): number | bigint | JsonDouble {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let isInteger = true;
    if (text.charCodeAt(pos) === MINUS) pos++;
    const first = text.charCodeAt(pos);
    // A leading zero stands alone, so no further digits are taken after it.
    if (first === ZERO) pos++;
    else if (first > ZERO && first <= NINE) pos = this.digits(pos);
    else {
      this.pos = pos;
      this.fail("bad number");
    }
    if (text.charCodeAt(pos) === DOT) {
      isInteger = false;
      const after = this.digits(pos + 1);
      // digits() returning its own starting point means no digit followed the point, as in "1.".
      if (after === pos + 1) {
        this.pos = after;
        this.fail("bad number");
      }
      pos = after;
    }
    const e = text.charCodeAt(pos);
    if (e === 0x65 || e === 0x45) {
      isInteger = false;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === PLUS || sign === MINUS) pos++;
      const after = this.digits(pos);
      if (after === pos) {
        this.pos = after;
        this.fail("bad number");
      }
      pos = after;
    }
    this.pos = pos;
    const literal = text.slice(start, pos);
    if (!isInteger) {
      const value = Number(literal);
      // A well-formed literal can still overflow: 1e999 converts to Infinity, which JSON could not
      // write back.
      if (!Number.isFinite(value)) this.fail("number out of range");
      return new JsonDouble(value);
    }
    const value = Number(literal);
    // Beyond 9007199254740991 in either direction the double may be rounded: 9007199254740993
    // converts to 9007199254740992. The bigint is therefore built from the literal's text, not
    // from the rounded value.
    return Number.isSafeInteger(value) ? value : BigInt(literal);
  }

  /**
   * Returns the position after a run of digits, or the same position if there is none; number()
   * relies on that to notice missing digits.
   */
  private digits(pos: number): number {
    const text = this.text;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c >= ZERO && c <= NINE) pos++;
      else return pos;
    }
  }
}

function encodeInto(value: JsonInput, out: string[], depth: number): void {
  // Values inside a container are one level deeper than it, so the deepest text the decoder
  // accepts can still be encoded. A structure that contains itself also ends here.
  if (depth > MAX_DEPTH) throw new TypeError("JSON: nesting too deep to encode");
  if (value === null || value === undefined) {
    out.push("null");
  } else if (typeof value === "string") {
    out.push(JSON.stringify(value));
  } else if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new TypeError(`JSON cannot hold ${value}`);
    // Plain numbers are written as they print, so 40 stays "40"; only a JsonDouble gets the added
    // ".0".
    out.push(String(value));
  } else if (typeof value === "boolean") {
    out.push(value ? "true" : "false");
  } else if (typeof value === "bigint") {
    out.push(value.toString());
  } else if (value instanceof JsonDouble) {
    // This case must precede the last branch, which would write a JsonDouble as an object with a
    // "value" key.
    out.push(formatDouble(value.value));
  } else if (Array.isArray(value)) {
    out.push("[");
    value.forEach((item: JsonInput, i: number) => {
      if (i > 0) out.push(",");
      encodeInto(item, out, depth + 1);
    });
    out.push("]");
  } else {
    // A Map yields its insertion order; a plain object yields JavaScript's own, with integer-like
    // keys first. Callers that care about the order need a Map.
    const entries: Iterable<[string, JsonInput]> =
      value instanceof Map ? value.entries() : Object.entries(value as { [key: string]: JsonInput });
    out.push("{");
    let first = true;
    for (const [key, item] of entries) {
      if (!first) out.push(",");
      first = false;
      out.push(JSON.stringify(key), ":");
      encodeInto(item, out, depth + 1);
    }
    out.push("}");
  }
}
