// Every record reader against thousands of seeded random mutations of the demo service's
// answers. Each read must give the whole record (or list) that the reading rules make of the
// text, or throw an Error: never a partial record, never anything that is not an Error.
// The expected record is worked out here from the decoded text, independently of the readers.
import { describe, expect, it } from "vitest";
import { createFixtureTexts, type Fixtures } from "../../content-service/fixtures";
import {
  JsonDouble,
  formatDouble,
  jsonDecode,
  jsonEncode,
  type JsonInput,
  type JsonValue,
} from "../platform/json";
import { announcementApiSchema } from "./announcement_model";
import { appSettingsModelFromJson, appSettingsModelSchema } from "./app_settings_model";
import { contactCategorySchema } from "./contact_category";
import { customDrawerModelSchema, sidebarModelFromJson } from "./custom_drawer_model";
import { duaCategoriesFromJson, duaCategorySchema } from "./dua_category";
import { duaModelSchema, duasFromJson } from "./dua_model2";
import { eventCategoriesFromJson, eventCategorySchema, eventFromJson, eventSchema } from "./event_model";
import { imamDetailSchema } from "./imam_model";
import { readObjectText, type Field, type RecordSchema } from "./json_fields";
import {
  localBusinessCategoryModelSchema,
  localBusinessModelFromJson,
} from "./local_business_category_model";
import { localBusinessSchema, localBusinessesFromJson } from "./local_business_model2";
import { newsLetterSchema, newsLettersFromJson } from "./news_letter_model";
import { prayerTimingModelFromJson, prayerTimingModelSchema } from "./prayer_timing_model";
import { questionCategoryModelSchema } from "./question_category";
import { ramdanModelSchema, ramdanModelsFromJson } from "./ramadan_model";
import { serviceFromJson, serviceSchema } from "./service_model";
import { slideshowModelFromJson, slideshowModelSchema } from "./slideshow_model";
import { topicSchema, topicsFromJson } from "./topics_model";
import { seededRandom } from "../testing/seeded_random";

/**
 * Decodes each demo answer into a tree once, then copies, changes and encodes that tree for each
 * mutation. The resulting text takes two paths: expectedText applies the schema's field rules to
 * the decoded value, and readOutcome runs the reader under test. outcomeProblem compares the two
 * as encoded JSON, and the first difference ends that reader's test. One random stream per reader
 * feeds all its draws, so adding, dropping or reordering a draw changes the texts that follow.
 */
const SEED = 0x5eed_2025;
const MUTATIONS_PER_ANSWER = 1000;

/**
 * Erases the record type so that one table can hold readers of unrelated records. The helpers
 * below cast to it only after their T has tied the schema to its read function.
 */
type AnySchema = RecordSchema<object>;

interface Reader {
  /** The answer is one object, or an array of objects. */
  shape: "object" | "list";
  schema: AnySchema;
  read: (text: string) => object;
}

const object = <T extends object>(schema: RecordSchema<T>, read: (text: string) => T): Reader => ({
  shape: "object",
  schema: schema as AnySchema,
  read,
});
const list = <T extends object>(schema: RecordSchema<T>, read: (text: string) => T[]): Reader => ({
  shape: "list",
  schema: schema as AnySchema,
  read,
});
// The form screens read their lists this way.
const formList = <T extends object>(schema: RecordSchema<T>): Reader =>
  list(schema, (text) => schema.readList(jsonDecode(text), schema.name));

// eventsCalendar is the same answer as events.
const READERS: Record<Exclude<keyof Fixtures, "eventsCalendar">, Reader> = {
  settings: object(appSettingsModelSchema, appSettingsModelFromJson),
  duaCategories: list(duaCategorySchema, duaCategoriesFromJson),
  duas: list(duaModelSchema, duasFromJson),
  localBusinessCategories: list(localBusinessCategoryModelSchema, localBusinessModelFromJson),
  localBusinesses: list(localBusinessSchema, localBusinessesFromJson),
  slideshow: object(slideshowModelSchema, slideshowModelFromJson),
  prayerTimes: object(prayerTimingModelSchema, prayerTimingModelFromJson),
  events: list(eventSchema, eventFromJson),
  newsletters: list(newsLetterSchema, newsLettersFromJson),
  announcements: object(announcementApiSchema, (text) => readObjectText(text, announcementApiSchema)),
  topics: list(topicSchema, topicsFromJson),
  drawerMenu: list(customDrawerModelSchema, sidebarModelFromJson),
  ramadanTimes: list(ramdanModelSchema, ramdanModelsFromJson),
  eventCategories: list(eventCategorySchema, eventCategoriesFromJson),
  services: list(serviceSchema, serviceFromJson),
  questionCategories: formList(questionCategoryModelSchema),
  imams: formList(imamDetailSchema),
  contactCategories: formList(contactCategorySchema),
};

// ---- The expected result: the record's JSON map as the reading rules make it, or none.

class Rejected extends Error {}

/**
 * The declared never return lets TypeScript narrow after a bare call: past the check in
 * expectedRecord, value is known to be a Map. The separate error class keeps a refusal by the
 * rules apart from a crash in this code.
 */
function reject(): never {
  throw new Rejected();
}

function expectedRecord(value: JsonValue, schema: AnySchema): Map<string, JsonInput> {
  if (!(value instanceof Map)) reject();
  const record = new Map<string, JsonInput>();
  // Walks the schema and not the input, so unknown keys drop out and the result has the schema's
  // key order. A missing key and an explicit null end alike: as null, or as a refusal when the
  // field is required.
  for (const [key, field] of schema.fields) {
    const item = value.get(key);
    if (item === undefined || item === null) {
      if (field.required) reject();
      record.set(key, null);
    } else {
      record.set(key, expectedValue(item, field));
    }
  }
  return record;
}

function expectedValue(value: NonNullable<JsonValue>, field: Field<unknown>): JsonInput {
  const accept = (ok: boolean): JsonInput => (ok ? value : reject());
  switch (field.kind) {
    case "text":
      return accept(typeof value === "string");
    case "integer":
      // A decoded integer literal is a number when a double holds it exactly; beyond, the readers refuse it.
      return accept(typeof value === "number");
    case "floating":
      // A whole number decoded as a plain number is refused here, just as a JsonDouble is refused
      // for an integer field.
      return accept(value instanceof JsonDouble);
    case "boolean":
      return accept(typeof value === "boolean");
    case "any":
      return value;
    case "array":
      // Only the outer kind is checked and the items pass through as they are, unlike the list
      // case, where each item must be a record.
      return accept(Array.isArray(value));
    case "record":
      return expectedRecord(value, field.schema as AnySchema);
    case "list":
      if (!Array.isArray(value)) reject();
      // One bad item, a null included, rejects everything around it, up to the whole answer.
      return value.map((item) => expectedRecord(item, field.schema as AnySchema));
  }
}

/** The JSON text of what a read must give, or null when the read must fail. */
function expectedText(text: string, reader: Reader): string | null {
  try {
    const value = jsonDecode(text);
    if (reader.shape === "object") return jsonEncode(expectedRecord(value, reader.schema));
    if (!Array.isArray(value)) return null;
    return jsonEncode(value.map((item) => expectedRecord(item, reader.schema)));
  } catch (error) {
    // Only a broken rule or malformed JSON counts as an expected failure. Another error, such as a
    // stack overflow, is rethrown so that it can't pass for agreement with a reader that failed
    // too.
    if (error instanceof Rejected || error instanceof SyntaxError) return null;
    throw error;
  }
}

function writtenText(result: object, reader: Reader): string {
  if (reader.shape === "object") return jsonEncode(reader.schema.write(result));
  return jsonEncode((result as object[]).map((record) => reader.schema.write(record)));
}

/** No reader sets `created`, on any record at any depth. */
function holdsCreated(value: unknown): boolean {
  // A Map or JsonDouble is raw JSON kept in a field, not a record, so a key named created inside
  // it doesn't count.
  if (value === null || typeof value !== "object" || value instanceof Map || value instanceof JsonDouble)
    return false;
  if (Array.isArray(value)) return value.some(holdsCreated);
  return (value as { created?: unknown }).created !== undefined || Object.values(value).some(holdsCreated);
}

// ---- Mutations, on a tree that can hold an object's key twice, and on the text.

type Node = null | boolean | string | number | bigint | JsonDouble | Node[] | Pairs;
interface Pairs {
  pairs: [string, Node][];
}

function toNode(value: JsonValue): Node {
  if (value instanceof Map) return { pairs: [...value].map(([key, item]) => [key, toNode(item)]) };
  if (Array.isArray(value)) return value.map(toNode);
  return value;
}

function encodeNode(node: Node): string {
  if (node === null) return "null";
  // JSON.stringify escapes a lone surrogate such as the one in anyValue, so the encoded tree is
  // still well-formed text.
  if (typeof node === "string") return JSON.stringify(node);
  if (typeof node === "number" || typeof node === "bigint" || typeof node === "boolean") return String(node);
  if (node instanceof JsonDouble) return formatDouble(node.value);
  if (Array.isArray(node)) return `[${node.map(encodeNode).join(",")}]`;
  return `{${node.pairs.map(([key, item]) => `${JSON.stringify(key)}:${encodeNode(item)}`).join(",")}}`;
}

class Mutator {
  constructor(private readonly random: () => number) {}

  int(below: number): number {
    return Math.floor(this.random() * below);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }

  nested(depth: number): Node {
    let node: Node = this.pick<Node>([1, "x", null, []]);
    // Wraps from the inside out, one draw per level. The leaf 1 at depth 2, with draws 0.7 and
    // 0.2, becomes {"k":1} and then [{"k":1}].
    for (let i = 0; i < depth; i++) node = this.random() < 0.5 ? [node] : { pairs: [["k", node]] };
    return node;
  }

  /** Any JSON value, of any kind. */
  anyValue(): Node {
    // Picks a function first and calls only that one. Built as plain values, the entry that calls
    // anyValue again would recurse without end; this way the recursion goes on only when that
    // entry is drawn.
    return this.pick<() => Node>([
      () => null,
      () => this.random() < 0.5,
      () => this.pick(["", "x", "10:15 PM", "مرحبا", "\ud800"]),
      () => this.pick([0, -1, 7, 2 ** 53]),
      () => 2n ** 63n,
      () => new JsonDouble(this.pick([7.5, 40, -0.25, 1e21])),
      () => [],
      () => ({ pairs: [] }),
      () => [{ pairs: [] }],
      () => [this.anyValue()],
      () => this.nested(this.pick([3, 40, 600])),
    ])();
  }

  /** A value of the same JSON kind, so that many mutations still read. */
  sameKind(node: Node): Node {
    if (typeof node === "string") return node + this.pick(["", "!", "é", "\n", '"']);
    // Shifts by -50 to 49, so 7 can become -43 or stay 7.
    if (typeof node === "number") return node + this.int(100) - 50;
    if (typeof node === "boolean") return !node;
    // Adds 0.5 to 2.75 and wraps the sum again, so 7.5 can become 8 and still be a JsonDouble, not
    // an integer.
    if (node instanceof JsonDouble) return new JsonDouble(node.value + this.int(10) / 4 + 0.5);
    // Drops the first item or appends it a second time; an empty array stays empty. The appended
    // item is the same node, so a later change inside it shows in both places.
    if (Array.isArray(node))
      return node.length > 0 && this.random() < 0.5 ? node.slice(1) : [...node, ...node.slice(0, 1)];
    // Null, bigints and objects have no variant and come back unchanged.
    return node;
  }

  /** One change somewhere in the tree; the root can be replaced as a whole. */
  mutateTree(root: Node): Node {
    // Collected anew for each change, because removing or repeating an entry shifts the indices
    // that slots hold. The root is the first slot, so pick has something to choose from even in a
    // bare value.
    const slots = collectSlots(root);
    const slot = this.pick(slots);
    const current = slot.get();
    switch (this.int(6)) {
      case 0:
        // Inner slots change the tree in place and give undefined, so the old root goes back to
        // the caller; the root slot hands its value up instead.
        return slot.set(this.anyValue()) ?? root;
      case 1:
        return slot.set(this.sameKind(current)) ?? root;
      case 2:
        slot.remove?.();
        return root;
      // Only object entries can repeat. With an id of 7 and a repeated null, the null placed after
      // makes the field null; placed before, it leaves 7.
      case 3:
        // A repeated key: keeps its first place and its last value.
        slot.repeat?.(this.random() < 0.5 ? this.anyValue() : current, this.random() < 0.5);
        return root;
      case 4:
        if (
          current !== null &&
          typeof current === "object" &&
          !Array.isArray(current) &&
          !(current instanceof JsonDouble)
        ) {
          // Appended last, so an added id overrides one the object already has.
          current.pairs.push([this.pick(["unknown", "created", "id"]), this.anyValue()]);
        }
        return root;
      default:
        return slot.set(null) ?? root;
    }
  }

  mutateText(text: string): string {
    // The extra 1 lets the position fall just past the end, where an insertion appends and a
    // truncation keeps the whole text.
    const at = this.int(text.length + 1);
    const char = this.pick([...'{}[]",:0123456789.-+eE \\ntrufalsnx\u00e9\u0627\u0000']);
    switch (this.int(5)) {
      case 0:
        return text.slice(0, at) + char + text.slice(at + 1);
      case 1:
        return text.slice(0, at) + char + text.slice(at);
      case 2:
        return text.slice(0, at) + text.slice(at + 1 + this.int(8));
      case 3:
        return text.slice(0, at);
      default:
        // Between tokens this is legal JSON and the same record must come out; inside a string or
        // a number it alters or breaks the value.
        return text.slice(0, at) + this.pick([" ", "\n\t", "\r\n"]) + text.slice(at);
    }
  }

  mutate(original: Node): string {
    // The caller passes the same tree each time and mutateTree works in place, so without the copy
    // the changes would pile up from text to text.
    let tree = cloneNode(original);
    const changes = 1 + this.int(3);
    for (let i = 0; i < changes; i++) tree = this.mutateTree(tree);
    let text = encodeNode(tree);
    // About seven in ten texts skip this step and stay well-formed, so their refusals come from
    // the record rules and not from the syntax.
    if (this.random() < 0.3) text = this.mutateText(text);
    return text;
  }
}

/**
 * One place in the tree. The root has neither remove nor repeat, and array items have no repeat.
 * Indices date from the collection, so slots must not be reused after an entry is removed or
 * repeated.
 */
interface Slot {
  get(): Node;
  /** Sets the value; gives the new root when the slot is the root. */
  set(value: Node): Node | undefined;
  remove?(): void;
  repeat?(value: Node, before: boolean): void;
}

function collectSlots(root: Node): Slot[] {
  const slots: Slot[] = [{ get: () => root, set: (value) => value }];
  const visit = (node: Node): void => {
    if (Array.isArray(node)) {
      node.forEach((item, i) => {
        slots.push({
          get: () => node[i],
          // The void matters: a bare assignment would give the value back, and mutateTree would
          // take it for a new root.
          set: (value) => void (node[i] = value),
          remove: () => void node.splice(i, 1),
        });
        visit(item);
      });
    } else if (node !== null && typeof node === "object" && !(node instanceof JsonDouble)) {
      node.pairs.forEach((pair, i) => {
        slots.push({
          get: () => pair[1],
          set: (value) => void (pair[1] = value),
          remove: () => void node.pairs.splice(i, 1),
          repeat: (value, before) => void node.pairs.splice(before ? i : i + 1, 0, [pair[0], value]),
        });
        visit(pair[1]);
      });
    }
  };
  visit(root);
  return slots;
}

/**
 * JsonDouble objects are shared with the copy, which works because sameKind makes a new one
 * instead of changing the old.
 */
function cloneNode(node: Node): Node {
  if (Array.isArray(node)) return node.map(cloneNode);
  if (node !== null && typeof node === "object" && !(node instanceof JsonDouble)) {
    return { pairs: node.pairs.map(([key, item]) => [key, cloneNode(item)]) };
  }
  return node;
}

// ---- The runs.

type Outcome = { refused: false; result: object } | { refused: true; error: unknown };

/**
 * Catches whatever is thrown, not just Errors, so that outcomeProblem can report a thrown string
 * or plain object.
 */
function readOutcome(text: string, reader: Reader): Outcome {
  try {
    return { refused: false, result: reader.read(text) };
  } catch (error) {
    return { refused: true, error };
  }
}

/** What is wrong with a read, given the JSON text it should give (null: it should fail). */
function outcomeProblem(outcome: Outcome, expected: string | null, reader: Reader): string | null {
  if (outcome.refused) {
    // Comes before the look at expected, because a non-Error is a failure even where a refusal is
    // right.
    if (!(outcome.error instanceof Error)) return `threw a non-Error: ${String(outcome.error)}`;
    return expected === null ? null : `refused a readable text (${String(outcome.error)})`;
  }
  if (expected === null) return "read a text that the rules refuse";
  const written = writtenText(outcome.result, reader);
  if (written !== expected) return `gave a different record:\n${written}\nexpected:\n${expected}`;
  // The text comparison sees only what the schema writes, so created is looked for on the record
  // itself.
  return holdsCreated(outcome.result) ? "set created" : null;
}

function hash(text: string): number {
  let h = 0;
  // Math.imul keeps the product within 32 bits. For "ab" the steps give 97, then 97 * 31 + 98 =
  // 3105.
  for (let i = 0; i < text.length; i++) h = Math.imul(h, 31) + text.charCodeAt(i);
  return h;
}

/**
 * A fixed time and base address, so the texts don't follow the clock; month 2 is March.
 */
const TEXTS = createFixtureTexts(new Date(2025, 2, 7, 10, 30), "http://127.0.0.1:8787");

describe("record readers under random mutation", () => {
  it.each(Object.entries(READERS))("%s: a whole record or an Error, nothing between", (key, reader) => {
    const original = TEXTS[key as keyof Fixtures];
    const tree = toNode(jsonDecode(original));
    // Mixing in the key gives each reader its own stream, so adding or removing a reader leaves
    // the mutations of the others as they were.
    const mutator = new Mutator(seededRandom(SEED ^ hash(key)));
    const tally = { read: 0, refused: 0 };

    // Round 0 reads the untouched answer, which makes 1001 rounds. Mutation i depends on the draws
    // before it, so repeating it means running the rounds from the start.
    for (let i = 0; i <= MUTATIONS_PER_ANSWER; i++) {
      const text = i === 0 ? original : mutator.mutate(tree);
      const expected = expectedText(text, reader);
      const outcome = readOutcome(text, reader);
      const problem = outcomeProblem(outcome, expected, reader);
      if (problem)
        expect.fail(
          `${key}, mutation ${i}: ${problem}\n${text.length > 400 ? `${text.slice(0, 400)}…` : text}`,
        );
      tally[outcome.refused ? "refused" : "read"]++;
    }

    // The mutations reach both sides of every reader.
    expect(tally.read).toBeGreaterThan(MUTATIONS_PER_ANSWER / 50);
    expect(tally.refused).toBeGreaterThan(MUTATIONS_PER_ANSWER / 50);
  });
});
