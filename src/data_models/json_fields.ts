// The reading and writing rules that every data record shares. A record describes its JSON keys once,
// as a schema in JSON key order; the schema reads strictly by type and all-or-nothing, and writes an
// ordered map in the same key order. Errors name the path of the key that failed.
import {
  JsonDouble,
  jsonDecode,
  jsonEncode,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from "../platform/json";

/** The names of a record's data fields (its methods left out). */
export type DataKey<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** Named values for a record's constructor: any of its fields, each optional. */
export type RecordInit<T> = { [K in DataKey<T>]?: T[K] };

export type FieldKind = "text" | "integer" | "floating" | "boolean" | "any" | "array" | "record" | "list";

/** How one JSON key is read and written. `V` is the field's type in the record. */
export interface Field<V> {
  readonly kind: FieldKind;
  /** A required key must hold a value: missing or null fails the read. */
  readonly required: boolean;
  /** The nested record's schema, for the kinds "record" and "list". */
  readonly schema?: RecordSchema<object>;
  readonly read: (value: JsonValue, path: string) => V;
  write(value: V): JsonInput;
}

/** Every JSON key of a record, each with the field of its type; `created` is never in JSON. */
export type JsonFields<T, NotInJson extends string = never> = {
  readonly [K in Exclude<DataKey<T>, "created" | NotInJson>]: Field<NonNullable<T[K]>>;
};

export interface SchemaOptions<T> {
  /** Every field in declaration order, where it is not the JSON key order (then `created`, if `created` is set). */
  readonly declared?: readonly DataKey<T>[];
  /** The record has a `created` field, declared after its JSON fields. */
  readonly created?: boolean;
}

export class RecordSchema<T extends object> {
  /** The JSON keys with their fields, in JSON key order. */
  readonly fields: readonly (readonly [key: string, field: Field<unknown>])[];
  /** Every field of the record, in declaration order (`created` and fields not in JSON included). */
  readonly declared: readonly string[];

  constructor(
    readonly name: string,
    private readonly create: (init: RecordInit<T>) => T,
    fields: Readonly<Record<string, Field<unknown>>>,
    options: SchemaOptions<T> = {},
  ) {
    this.fields = Object.entries(fields);
    const jsonOrder = this.fields.map(([key]) => key);
    this.declared = options.declared ?? (options.created ? [...jsonOrder, "created"] : jsonOrder);
  }

  get keys(): string[] {
    return this.fields.map(([key]) => key);
  }

  field(key: string): Field<unknown> | undefined {
    return this.fields.find(([name]) => name === key)?.[1];
  }

  /** Reads a decoded object; keys the schema does not name are ignored. */
  read(json: JsonObject, path: string = this.name): T {
    const init: Record<string, unknown> = {};
    for (const [key, field] of this.fields) {
      const value = json.get(key);
      const at = `${path}.${key}`;
      if (value === undefined || value === null) {
        if (field.required) fail(at, value === null ? "required value is null" : "required key is missing");
        continue;
      }
      init[key] = field.read(value, at);
    }
    return this.create(init as RecordInit<T>);
  }

  /** One entry per JSON key, in key order; an absent field is written as null. */
  write(record: T): Map<string, JsonInput> {
    const json = new Map<string, JsonInput>();
    const values = record as Record<string, unknown>;
    for (const [key, field] of this.fields) {
      const value = values[key];
      json.set(key, value === undefined || value === null ? null : field.write(value));
    }
    return json;
  }

  /** Reads an array of objects into records in array order; one bad element fails them all. */
  readList(value: JsonValue, path: string): T[] {
    if (!Array.isArray(value)) fail(path, `expected an array, got ${describeValue(value)}`);
    return value.map((element, i) => this.readObject(element, `${path}[${i}]`));
  }

  readObject(value: JsonValue, path: string): T {
    if (!(value instanceof Map)) fail(path, `expected an object, got ${describeValue(value)}`);
    return this.read(value, path);
  }
}

/**
 * A record's schema: `fields` lists every JSON key in JSON key order (the literal's order is kept),
 * and the type system checks that each data field but `created` and `NotInJson` has a key of its type.
 */
export function defineSchema<T extends object, NotInJson extends DataKey<T> = never>(
  name: string,
  create: (init: RecordInit<T>) => T,
  fields: JsonFields<T, NotInJson>,
  options: SchemaOptions<T> = {},
): RecordSchema<T> {
  return new RecordSchema<T>(name, create, fields, options);
}

/** Decodes a response text that must hold one object and reads it. */
export function readObjectText<T extends object>(text: string, schema: RecordSchema<T>): T {
  return schema.readObject(jsonDecode(text), schema.name);
}

/** Decodes a response text that must hold an array of objects and reads each. */
export function readListText<T extends object>(text: string, schema: RecordSchema<T>): T[] {
  return schema.readList(jsonDecode(text), `${schema.name} list`);
}

/** Writes records as the JSON text of an array of their maps. */
export function writeListText<T extends object>(records: readonly T[], schema: RecordSchema<T>): string {
  return jsonEncode(records.map((record) => schema.write(record)));
}

function fail(path: string, problem: string): never {
  throw new TypeError(`${path}: ${problem}`);
}

function describeValue(value: JsonValue): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (value instanceof Map) return "an object";
  if (value instanceof JsonDouble) return `the floating number ${value}`;
  if (typeof value === "string") return `the text ${JSON.stringify(value)}`;
  if (typeof value === "bigint") return `the integer ${value}`;
  return `the ${typeof value === "number" ? "integer" : "boolean"} ${String(value)}`;
}

function scalar<V>(
  kind: FieldKind,
  accept: (value: JsonValue, path: string) => V,
  write: (value: V) => JsonInput,
): Field<V> {
  return { kind, required: false, read: accept, write };
}

function expected(kind: string): (value: JsonValue, path: string) => never {
  return (value, path) => fail(path, `expected ${kind}, got ${describeValue(value)}`);
}

const notText = expected("a text");
const notInteger = expected("an integer");
const notFloating = expected("a number with a fraction or an exponent");
const notBoolean = expected("a boolean");
const notArray = expected("an array");

function readInteger(value: JsonValue, path: string): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  // Beyond 2^53 a JS number would silently change the value.
  if (typeof value === "bigint") fail(path, `the integer ${value} is too large to hold exactly`);
  return notInteger(value, path);
}

function same<V>(value: V): JsonInput {
  return value as JsonInput;
}

export const field = {
  text: scalar<string>("text", (v, path) => (typeof v === "string" ? v : notText(v, path)), same),
  integer: scalar<number>("integer", readInteger, same),
  /** Read only from a literal with a fraction or an exponent, written back as one (40 travels as 40.0). */
  floating: scalar<number>(
    "floating",
    (v, path) => (v instanceof JsonDouble ? v.value : notFloating(v, path)),
    (v) => new JsonDouble(v),
  ),
  boolean: scalar<boolean>("boolean", (v, path) => (typeof v === "boolean" ? v : notBoolean(v, path)), same),
  /** Any JSON value, kept as decoded and written back unchanged. */
  any: scalar<NonNullable<JsonValue>>("any", (v) => v as NonNullable<JsonValue>, same),
  /** Must be an array; its elements are kept as decoded, unchecked. */
  uncheckedList: scalar<JsonValue[]>("array", (v, path) => (Array.isArray(v) ? v : notArray(v, path)), same),

  record<R extends object>(schema: RecordSchema<R>): Field<R> {
    return {
      kind: "record",
      required: false,
      schema,
      read: (v, path) => schema.readObject(v, path),
      write: (v) => schema.write(v),
    };
  },

  list<R extends object>(schema: RecordSchema<R>): Field<R[]> {
    return {
      kind: "list",
      required: false,
      schema,
      read: (v, path) => schema.readList(v, path),
      write: (v) => v.map((record) => schema.write(record)),
    };
  },

  required<V>(of: Field<V>): Field<V> {
    return { ...of, required: true };
  },
};
