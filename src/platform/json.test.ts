/*
 * Checks that decoding and encoding keep number kinds, key order and large integers. Numbers are
 * compared by kind as well as by size, so 40, a JsonDouble of 40 and a bigint count as different
 * results. Objects come back as Maps, which is why several tests spread keys or entries to see
 * their order. The encoder is tried on hand-built values and on decoded text, so a change in
 * either direction shows up.
 */
import { describe, expect, it } from "vitest";
import { JsonDouble, formatDouble, jsonDecode, jsonEncode, type JsonValue } from "./json";

describe("jsonDecode", () => {
  it.each<[string, JsonValue]>([
    ["40", 40],
    ["-7", -7],
    ["0", 0],
    ["40.0", new JsonDouble(40)],
    ["4e1", new JsonDouble(40)],
    ["-1.5E-3", new JsonDouble(-0.0015)],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", 9007199254740993n],
    ["-123456789012345678901234567890", -123456789012345678901234567890n],
    ['"a\\u00e9\\n\\"b\\/"', 'aé\n"b/'],
    ['"\u0627\u0644\u0644\u0647"', "\u0627\u0644\u0644\u0647"],
    ["true", true],
    ["null", null],
    [' [1, 2.5, "x"] ', [1, new JsonDouble(2.5), "x"]],
  ])("reads %s", (text, expected) => {
    expect(jsonDecode(text)).toEqual(expected);
  });

  it("keeps object keys in document order, integer-like ones included", () => {
    // A plain object would list "2" before "b", since JavaScript moves integer-like keys to the
    // front; a Map keeps the written order at both levels.
    const value = jsonDecode('{"b":1,"2":2,"a":{"z":0,"1":1}}') as Map<string, JsonValue>;
    expect([...value.keys()]).toEqual(["b", "2", "a"]);
    expect([...(value.get("a") as Map<string, JsonValue>).keys()]).toEqual(["z", "1"]);
  });

  it("lets the last of repeated keys win, in the first key's place", () => {
    const value = jsonDecode('{"a":1,"b":2,"a":3}') as Map<string, JsonValue>;
    expect([...value.entries()]).toEqual([
      ["a", 3],
      ["b", 2],
    ]);
  });

  it("holds __proto__ as an ordinary key", () => {
    const value = jsonDecode('{"__proto__":{"x":1}}') as Map<string, JsonValue>;
    expect(value.get("__proto__")).toEqual(new Map([["x", 1]]));
    // Assigning this key on a plain object would replace its prototype; the check on a fresh
    // object shows that nothing leaked into the shared one.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it.each([
    "",
    " ",
    "{",
    "[1,]",
    '{"a":1,}',
    "01",
    "1.",
    ".5",
    "1e",
    "-",
    "+1",
    "NaN",
    "1e999",
    "tru",
    '"abc',
    '"\u0001"',
    '"\\x"',
    '"\\u12"',
    "[1] x",
    "{'a':1}",
    "[".repeat(600) + "]".repeat(600),
  ])("rejects %j with a SyntaxError", (text) => {
    // The 600 nested arrays must end in the decoder's own SyntaxError, not in a stack overflow,
    // which would be a RangeError.
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });

  it("agrees with JSON.parse on values it can compare", () => {
    const text = JSON.stringify({
      s: "x\u2028y\ud83d\ude00",
      n: [0, -0.5, 1e21, 123],
      deep: [[[{ k: null }]]],
    });
    // Strips the kinds JSON.parse does not have: JsonDouble becomes its number and Map a plain
    // object, at every depth.
    const plain = (value: JsonValue): unknown =>
      value instanceof JsonDouble
        ? value.value
        : value instanceof Map
          ? Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]))
          : Array.isArray(value)
            ? value.map(plain)
            : value;
    expect(plain(jsonDecode(text))).toEqual(JSON.parse(text));
  });
});

describe("jsonEncode", () => {
  it("writes keys in insertion order and numbers in their kind", () => {
    const value = new Map<string, unknown>([
      ["z", 1],
      ["2", new JsonDouble(40)],
      ["a", [new JsonDouble(0.1), 12345678901234567890n, null, undefined, true, "é\n"]],
    ]);
    expect(jsonEncode(value as never)).toBe(
      '{"z":1,"2":40.0,"a":[0.1,12345678901234567890,null,null,true,"é\\n"]}',
    );
  });

  it("round-trips what it decodes", () => {
    // The text is already in the encoder's own spelling, with no blanks and 1e+21 rather than
    // 1e21; a literal such as 4e1 would come back as 40.0.
    const text = '{"id":12,"lat":40.0,"big":9007199254740993,"list":[{"b":"x","a":null}],"e":1e+21}';
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });

  it.each([NaN, Infinity])("refuses %s", (n) => {
    expect(() => jsonEncode(n)).toThrow(TypeError);
    expect(() => formatDouble(n)).toThrow(TypeError);
  });
});
