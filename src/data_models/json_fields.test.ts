/*
 * Pins down the schema rules that the data records depend on, using a small record with one key of
 * every kind. Text goes through the object or list reader to typed fields, and the writer turns
 * the fields back into a Map that is encoded as text. The groups cover type checks, absent and
 * required keys, failure of a whole read, writing, and the schema's own description of its keys.
 * Failures are matched by error type or by the path in the message, so changing the path format
 * breaks these tests.
 */
import { describe, expect, it } from "vitest";
import { JsonDouble, jsonDecode, jsonEncode, type JsonObject, type JsonValue } from "../platform/json";
import {
  defineSchema,
  field,
  readListText,
  readObjectText,
  writeListText,
  type RecordInit,
} from "./json_fields";

// A small record holding one key of every kind.
class Item {
  id?: number;
  constructor(init: RecordInit<Item> = {}) {
    Object.assign(this, init);
  }
}
/**
 * Defined before sampleSchema, which hands it to its list and record fields as soon as it is
 * built.
 */
const itemSchema = defineSchema<Item>("Item", (init) => new Item(init), { id: field.integer });

class Sample {
  name?: string;
  count?: number;
  ratio?: number;
  flag?: boolean;
  extra?: JsonValue;
  indices?: JsonValue[];
  items?: Item[];
  item?: Item;
  must?: Item;
  created?: Date;
  constructor(init: RecordInit<Sample> = {}) {
    Object.assign(this, init);
  }
}
/**
 * The order of this table is what the writing and shape tests expect, so moving a key means
 * changing those lists too. Only must is required, which is why reads of this record need at least
 * {"must":{}}.
 */
const sampleSchema = defineSchema<Sample>(
  "Sample",
  (init) => new Sample(init),
  {
    name: field.text,
    count: field.integer,
    ratio: field.floating,
    flag: field.boolean,
    extra: field.any,
    indices: field.uncheckedList,
    items: field.list(itemSchema),
    item: field.record(itemSchema),
    must: field.required(field.record(itemSchema)),
  },
  { created: true },
);

/** Reads a Sample whose required key holds an empty object, plus the given members. */
function readSample(members: string): Sample {
  // The comma is added only when there are members: an empty string gives {"must":{}}, and
  // "name":"n" gives {"must":{},"name":"n"}.
  return readObjectText(`{"must":{}${members ? `,${members}` : ""}}`, sampleSchema);
}

describe("reading by type", () => {
  // Text keeps its spaces and may be empty. 40.0 and 4e1 both become the plain number 40 in ratio,
  // whereas the unchecked list leaves 1.5 in its JsonDouble wrapper. 9007199254740991 is the
  // largest integer below which a double holds every integer exactly.
  it.each([
    ["name", `"x"`, "x"],
    ["name", `" 5:07 am "`, " 5:07 am "],
    ["name", `""`, ""],
    ["count", `12`, 12],
    ["count", `-3`, -3],
    ["count", `9007199254740991`, 9007199254740991],
    ["ratio", `40.5`, 40.5],
    ["ratio", `40.0`, 40],
    ["ratio", `4e1`, 40],
    ["flag", `false`, false],
    ["flag", `true`, true],
    ["indices", `[]`, []],
    ["indices", `["a", 1.5, null]`, ["a", new JsonDouble(1.5), null]],
    ["items", `[]`, []],
    ["items", `[{"id":1},{}]`, [new Item({ id: 1 }), new Item()]],
    ["item", `{}`, new Item()],
  ])("%s given %s reads %j", (key, literal, expected) => {
    expect(readSample(`"${key}":${literal}`)[key as keyof Sample]).toEqual(expected);
  });

  it.each([
    ["a string", `"weekly"`],
    ["an integer", `12`],
    ["a floating number", `1.5`],
    ["a boolean", `true`],
    ["an array", `[1,"a"]`],
    ["an object", `{"a":1}`],
  ])("a key of type any keeps %s as decoded and writes it back unchanged", (_, literal) => {
    const sample = readSample(`"extra":${literal}`);
    expect(sample.extra).toEqual(jsonDecode(literal));
    // Compares encoded text, so a value whose number form changed on the way, such as 1.5 losing
    // its wrapper, would show up.
    expect(jsonEncode(sampleSchema.write(sample).get("extra"))).toBe(jsonEncode(jsonDecode(literal)));
  });

  // The spelling of a number decides its kind: 12.0 and 1e2 are refused as integers although their
  // values are whole, and 40 is refused as floating because it has neither point nor exponent.
  // Nothing is converted, so "12" and "true" in quotes fail as well.
  it.each([
    ["name", `5`],
    ["name", `true`],
    ["name", `["x"]`],
    ["count", `12.0`],
    ["count", `1e2`],
    ["count", `"12"`],
    ["count", `true`],
    ["ratio", `40`],
    ["ratio", `"40.5"`],
    ["flag", `"true"`],
    ["flag", `1`],
    ["indices", `{}`],
    ["indices", `"1,2"`],
    ["items", `{}`],
    ["items", `[1]`],
    ["items", `[[]]`],
    ["item", `[]`],
    ["item", `"x"`],
  ])("%s given %s fails, naming the key", (key, literal) => {
    // The word boundary after the key lets the path go on, as in Sample.items[0] for the literal
    // [1].
    expect(() => readSample(`"${key}":${literal}`)).toThrow(new RegExp(`^Sample\\.${key}\\b.*expected`));
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. The message must
  // quote the original digits, so they have to be kept until this check.
  it("fails an integer too large for a double to hold exactly, rather than change it", () => {
    expect(() => readSample(`"count":9007199254740993`)).toThrow(
      /Sample\.count: .*9007199254740993.*exactly/,
    );
  });
});

describe("missing, null and required keys", () => {
  const optionalKeys = ["name", "count", "ratio", "flag", "extra", "indices", "items", "item"] as const;

  // Missing and null are the same to a reader of the record: both leave the field undefined, never
  // null.
  it.each(optionalKeys)("%s missing or null reads absent", (key) => {
    expect(readSample("")[key]).toBeUndefined();
    expect(readSample(`"${key}":null`)[key]).toBeUndefined();
  });

  // The two cases have different messages, so a log tells a key that was left out from one sent as
  // null.
  it.each([
    ["missing", `{}`, /Sample\.must: required key is missing/],
    ["null", `{"must":null}`, /Sample\.must: required value is null/],
  ])("a required key %s fails the read", (_, text, message) => {
    expect(() => readObjectText(text, sampleSchema)).toThrow(message);
  });

  it("ignores keys it does not name, and never sets created", () => {
    const sample = readSample(`"other":1,"created":"2024-01-01","name":"n"`);
    // Spreading both sides compares plain own properties; toEqual skips undefined ones, hence the
    // separate check of created on the next line.
    expect({ ...sample }).toEqual({ ...new Sample({ name: "n", must: new Item() }) });
    expect(sample.created).toBeUndefined();
  });

  it("reads a repeated key by its last value", () => {
    expect(readSample(`"name":"a","name":"b"`).name).toBe("b");
  });
});

describe("whole-read failure", () => {
  it("one bad element of a nested list fails the record and names the element", () => {
    // The path joins key, index and inner key: the second element's id is a string, which gives
    // Sample.items[1].id.
    expect(() => readSample(`"items":[{"id":1},{"id":"2"}]`)).toThrow(/^Sample\.items\[1\]\.id: /);
  });

  it.each([
    ["an array", `[]`],
    ["null", `null`],
    ["a string", `"x"`],
  ])("an object reader given %s fails", (_, text) => {
    expect(() => readObjectText(text, sampleSchema)).toThrow(TypeError);
  });

  // The path here is the record name plus "list" with no index, because the value fails before any
  // element is looked at.
  it.each([
    ["an object", `{}`],
    ["null", `null`],
    ["a number", `3`],
  ])("a list reader given %s fails", (_, text) => {
    expect(() => readListText(text, itemSchema)).toThrow(/^Item list: expected an array/);
  });

  // Index 1 is at fault in the first and third cases. In the third, the valid elements on either
  // side do not save the list: no partial result is returned.
  it.each([
    ["a non-object element", `[{"id":1},2]`, /^Item list\[1\]: expected an object/],
    ["a null element", `[null]`, /^Item list\[0\]: expected an object/],
    ["one bad element", `[{"id":1},{"id":2.0},{"id":3}]`, /^Item list\[1\]\.id: expected an integer/],
  ])("a list with %s fails as a whole", (_, text, message) => {
    expect(() => readListText(text, itemSchema)).toThrow(message);
  });

  // Malformed text gives a SyntaxError from decoding, whereas valid JSON of the wrong shape gives
  // a TypeError, so callers can tell them apart. Trailing text after a complete object counts as
  // malformed.
  it.each([``, `{`, `{"must":{}} x`, `{'must':{}}`])("text that is not JSON (%j) fails", (text) => {
    expect(() => readObjectText(text, sampleSchema)).toThrow(SyntaxError);
  });

  it("a list reader keeps array order, and an empty array gives an empty list", () => {
    expect(readListText(`[{"id":3},{"id":1},{"id":2}]`, itemSchema).map((item) => item.id)).toEqual([
      3, 1, 2,
    ]);
    expect(readListText(`[]`, itemSchema)).toEqual([]);
  });
});

describe("writing", () => {
  it("writes every key in schema order, absent as null, never created", () => {
    // The required key is not set here and is simply written as null. Only reading enforces it, so
    // this output would be refused if read back.
    const json = sampleSchema.write(new Sample({ flag: true, name: "n", created: new Date() }));
    expect([...json.keys()]).toEqual([
      "name",
      "count",
      "ratio",
      "flag",
      "extra",
      "indices",
      "items",
      "item",
      "must",
    ]);
    expect(jsonEncode(json)).toBe(
      `{"name":"n","count":null,"ratio":null,"flag":true,"extra":null,"indices":null,"items":null,"item":null,"must":null}`,
    );
  });

  it("writes floating numbers with a point, so they read back as floating", () => {
    // Both fields hold the number 40, and the schema's kind alone decides the text: 40 for count,
    // 40.0 for ratio. Without the point the floating reader would reject its own output. must is
    // set so that the text can be read back.
    const text = jsonEncode(sampleSchema.write(new Sample({ ratio: 40, count: 40, must: new Item() })));
    expect(text).toContain(`"count":40,"ratio":40.0`);
    expect(readObjectText(text, sampleSchema).ratio).toBe(40);
  });

  it("writes nested records and lists by their own schemas, and reads its own text back equal", () => {
    const sample = readSample(
      `"items":[{"id":2},{}],"item":{"id":1},"indices":["x",2],"ratio":1.5,"extra":{"a":[1]}`,
    );
    const text = jsonEncode(sampleSchema.write(sample));
    // The empty second item comes out as {"id":null}, and null reads as absent, so the round trip
    // still compares equal.
    expect(text).toContain(`"items":[{"id":2},{"id":null}],"item":{"id":1},"must":{"id":null}`);
    expect(readObjectText(text, sampleSchema)).toEqual(sample);
  });

  it("writes a list of records as the text of an array in list order", () => {
    expect(writeListText([new Item({ id: 2 }), new Item()], itemSchema)).toBe(`[{"id":2},{"id":null}]`);
  });
});

describe("schema shape", () => {
  it("exposes JSON keys in order, field kinds and the declaration order", () => {
    expect(sampleSchema.keys).toEqual([
      "name",
      "count",
      "ratio",
      "flag",
      "extra",
      "indices",
      "items",
      "item",
      "must",
    ]);
    // declared is keys with created at the end, so the two lists differ only for schemas that set
    // the created option.
    expect(sampleSchema.declared).toEqual([...sampleSchema.keys, "created"]);
    expect(sampleSchema.field("must")).toMatchObject({ kind: "record", required: true, schema: itemSchema });
    expect(sampleSchema.field("items")).toMatchObject({ kind: "list", required: false, schema: itemSchema });
    expect(sampleSchema.field("nope")).toBeUndefined();
  });

  it("reads a decoded object directly", () => {
    // Needs no text: nested objects are Maps, as the decoder makes them, and a plain number counts
    // as an integer.
    const json: JsonObject = new Map<string, JsonValue>([["must", new Map([["id", 7]])]]);
    expect(sampleSchema.read(json).must).toEqual(new Item({ id: 7 }));
  });
});
