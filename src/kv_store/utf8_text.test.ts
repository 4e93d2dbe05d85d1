// Texts read from a box file: the short-ASCII path, the texts it hands out again, and the
// TextDecoder path must all give exactly what a strict UTF-8 decoder gives, or fail as it does.
import { describe, expect, it } from "vitest";
import { BoxFormatError } from "./errors";
import { decodeUtf8 } from "./utf8_text";

const encoder = new TextEncoder();

/** `text`'s UTF-8 bytes between other bytes, which the decoding must leave out. */
function amid(bytes: Uint8Array): { bytes: Uint8Array; start: number; end: number } {
  const padded = new Uint8Array(bytes.length + 6);
  padded.set([0xff, 0x41, 0xc3], 0);
  padded.set(bytes, 3);
  padded.set([0xe2, 0x41, 0xff], bytes.length + 3);
  return { bytes: padded, start: 3, end: 3 + bytes.length };
}

function decoded(text: string): string {
  const { bytes, start, end } = amid(encoder.encode(text));
  return decodeUtf8(bytes, start, end);
}

describe("decodeUtf8", () => {
  it.each([
    ["empty", ""],
    ["one character", "a"],
    ["a short ASCII text", "Friday"],
    ["ASCII of 16 bytes, the longest built from bytes", "Community dinner"],
    ["ASCII of 17 bytes", "Community dinners"],
    ["a long ASCII text", "<p>Event 0 of 2025-01-01: a talk and refreshments; everyone is welcome.</p>"],
    ["control characters and DEL", "\u0000\t\n\u007f"],
    ["a short text with one non-ASCII character last", "Caf\u00e9"],
    ["a short text with one non-ASCII character first", "\u00e9t\u00e9"],
    ["Arabic", "\u0630\u0650\u0643\u0652\u0631"],
    ["a character outside the BMP", "a\u{1d11e}b"],
    ["a byte order mark, kept", "\ufeffx"],
    ["a long text with a non-ASCII character", `${"x".repeat(40)}\u2713`],
  ])("reads %s exactly", (_, text) => {
    expect(decoded(text)).toBe(text);
  });

  it("hands out the right text when many distinct short texts share slots", () => {
    const texts = Array.from({ length: 5000 }, (_, i) => `t${(i * 7919).toString(36)}`);
    const twice = [...texts.toReversed(), ...texts];
    expect(twice.map(decoded)).toEqual(twice);
    // Same length, same characters but one: never mistaken for each other.
    expect(["7:00 PM", "8:00 PM", "7:00 PM", "7:00 AM"].map(decoded)).toEqual([
      "7:00 PM",
      "8:00 PM",
      "7:00 PM",
      "7:00 AM",
    ]);
  });

  it.each([
    ["a lone continuation byte", [0x80]],
    ["an overlong form of /", [0xc0, 0xaf]],
    ["a cut-off three-byte sequence", [0xe2, 0x82]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
    ["a code point above U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a byte that never occurs", [0xff]],
  ])("fails on %s, in a short text and in a long one", (_, invalid) => {
    for (const before of ["ab", "a".repeat(30)]) {
      const bytes = Uint8Array.from([...encoder.encode(before), ...invalid, 0x41]);
      const { bytes: padded, start, end } = amid(bytes);
      expect(() => decodeUtf8(padded, start, end)).toThrow(BoxFormatError);
    }
  });
});
