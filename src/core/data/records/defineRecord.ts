import { z } from 'zod';

import { valueEquals } from '../../blocs/valueEquals';
import type { RecordReader, RecordWriter, TypeAdapter } from '../local_database/box/RecordCodec';
import type { HiveType } from '../local_database/HiveTypeIds';

/**
 * One field of a record, declared once: its key in the platform's JSON, its number in the box
 * store, how its wire value is read (with its default) and written, and how it is read from a box.
 */
export class Field<T> {
  constructor(
    /** The key of the field in the platform's JSON. */
    readonly key: string,
    /** The number of the field in the box store, never changed or reused; none for a record never stored. */
    readonly number: number | undefined,
    /** How the field is checked, converted, written and read back. */
    readonly parts: FieldParts<T>,
  ) {}

  /**
   * The field may be missing or null on the wire and in the box, and is then null. A value of
   * another kind is still refused.
   */
  nullable(): Field<T | null> {
    const { fromWire, read, readOrNull, toJson, toStored } = this.parts;
    const parts: FieldParts<T | null> = {
      wire: () => wireOf(this.parts).nullish(),
      fromWire: fromWire
        ? (value) => (value === undefined || value === null ? null : fromWire(value))
        : (value) => (value === undefined ? null : (value as T | null)),
    };
    if (readOrNull) parts.read = readOrNull;
    else if (read)
      parts.read = (reader, number) => (reader.get(number) == null ? null : read(reader, number));
    if (toJson) parts.toJson = (value) => (value === null ? null : toJson(value));
    if (toStored) parts.toStored = (value) => (value === null ? null : toStored(value));
    return new Field<T | null>(this.key, this.number, parts);
  }

  /** A missing or null wire value reads as the default; the box keeps the field as it is. */
  orDefault(fallback: T | (() => T)): Field<T> {
    const make = typeof fallback === 'function' ? (fallback as () => T) : () => fallback;
    const { fromWire } = this.parts;
    return new Field<T>(this.key, this.number, {
      ...this.parts,
      wire: () => wireOf(this.parts).nullish(),
      fromWire: (value) =>
        value === undefined || value === null ? make() : fromWire ? fromWire(value) : (value as T),
    });
  }

  /** The wire value is converted on reading and back on writing; the box keeps the model's value. */
  convert(fromWire: (value: T) => T, toWire: (value: T) => unknown): Field<T> {
    const { toJson, fromWire: before } = this.parts;
    return new Field<T>(this.key, this.number, {
      ...this.parts,
      fromWire: (value) => fromWire(before ? before(value) : (value as T)),
      toJson: (value) => toWire(toJson ? (toJson(value) as T) : value),
    });
  }

  /** The wire form leaves the key out when the value is null. */
  omitWhenNull(): Field<T> {
    return new Field<T>(this.key, this.number, { ...this.parts, omitWhenNull: true });
  }
}

/** What a kind of field knows; `field` builds fields of kinds the builders below do not cover. */
export interface FieldParts<T> {
  /**
   * Checks the wire value; its output is the model's value unless `fromWire` turns it into one.
   * May be given as the function that makes it: it is then made when the record is first read.
   */
  wire: z.ZodType | (() => z.ZodType);
  fromWire?: (value: unknown) => T;
  /** Reads the field from a stored record; none for a field never stored. */
  read?: (reader: RecordReader, number: number) => T;
  /** Reads a missing or null field as null; when left out, `nullable()` checks for null itself. */
  readOrNull?: (reader: RecordReader, number: number) => T | null;
  toJson?: (value: T) => unknown;
  toStored?: (value: T) => unknown;
  omitWhenNull?: boolean;
}

/** The field's wire check, made now if it was given as the function that makes it. */
function wireOf({ wire }: Pick<FieldParts<unknown>, 'wire'>): z.ZodType {
  return typeof wire === 'function' ? wire() : wire;
}

/** A field of a kind of its own. */
export function field<T>(key: string, number: number | undefined, parts: FieldParts<T>): Field<T> {
  return new Field(key, number, parts);
}

/** A record class that can be nested: its instances write their own wire form. */
type RecordClass<T> = abstract new (...args: never[]) => T;
interface WithJson {
  toJson(): unknown;
}

/** Builders of the usual kinds of field. */
export const fields = {
  text: (key: string, number?: number): Field<string> =>
    field(key, number, {
      wire: () => z.string(),
      read: (r, n) => r.text(n),
      readOrNull: (r, n) => r.textOrNull(n),
    }),
  int: (key: string, number?: number): Field<number> =>
    field(key, number, {
      wire: () => z.number().int(),
      read: (r, n) => r.int(n),
      readOrNull: (r, n) => r.intOrNull(n),
    }),
  double: (key: string, number?: number): Field<number> =>
    field(key, number, {
      wire: () => z.number(),
      read: (r, n) => r.double(n),
      readOrNull: (r, n) => r.doubleOrNull(n),
    }),
  bool: (key: string, number?: number): Field<boolean> =>
    field(key, number, {
      wire: () => z.boolean(),
      read: (r, n) => r.bool(n),
      readOrNull: (r, n) => r.boolOrNull(n),
    }),
  /** A list of texts. */
  texts: (key: string, number?: number): Field<string[]> =>
    listOf(key, number, () => z.string(), 'text'),
  /** A list of integers. */
  ints: (key: string, number?: number): Field<number[]> =>
    listOf(key, number, () => z.number().int(), 'an integer'),
  /** A nested record, read by its own schema and stored through its own adapter. */
  record: <T extends WithJson>(
    key: string,
    number: number | undefined,
    type: RecordClass<T>,
    schema: z.ZodType<T>,
  ): Field<T> =>
    field(key, number, {
      wire: schema,
      read: (r, n) => r.record(n, type),
      readOrNull: (r, n) => r.recordOrNull(n, type),
      toJson: (value) => value.toJson(),
    }),
  /** A list of nested records. */
  records: <T extends WithJson>(
    key: string,
    number: number | undefined,
    type: RecordClass<T>,
    schema: z.ZodType<T>,
  ): Field<T[]> =>
    field(key, number, {
      wire: () => z.array(schema),
      read: (r, n) => r.records(n, type),
      readOrNull: (r, n) => r.recordsOrNull(n, type),
      toJson: (value) => value.map((item) => item.toJson()),
    }),
  /** A list of nested records whose elements may be null; a null element stays null. */
  recordsOrNulls: <T extends WithJson>(
    key: string,
    number: number | undefined,
    type: RecordClass<T>,
    schema: z.ZodType<T>,
  ): Field<(T | null)[]> => {
    const item = (reader: RecordReader, n: number) => (value: unknown) => {
      if (value !== null && !(value instanceof type))
        throw reader.error(n, `is not a list of ${type.name} or null`);
      return value as T | null;
    };
    return field(key, number, {
      wire: () => z.array(schema.nullable()),
      read: (r, n) => r.list(n, item(r, n)),
      readOrNull: (r, n) => r.listOrNull(n, item(r, n)),
      toJson: (value) => value.map((element) => (element === null ? null : element.toJson())),
    });
  },
  /**
   * Any JSON value, kept as it came (objects as plain objects, lists as lists). The box keeps
   * objects as maps and reads them back as plain objects.
   */
  json: (key: string, number?: number): Field<JsonValue> =>
    field(key, number, {
      wire: () => z.json(),
      read: (r, n) => fromStoredJson(r, n, r.require(n)),
      readOrNull: (r, n) => fromStoredJson(r, n, r.get(n) ?? null),
    }),
  /** Texts by text; the box keeps them as a map. */
  textMap: (key: string, number?: number): Field<Record<string, string>> => {
    const fromStored = (reader: RecordReader, n: number, map: Map<unknown, unknown>) => {
      const out: Record<string, string> = {};
      for (const [k, v] of map) {
        if (typeof k !== 'string' || typeof v !== 'string')
          throw reader.error(n, 'is not text by text');
        out[k] = v;
      }
      return out;
    };
    return field(key, number, {
      wire: () => z.record(z.string(), z.string()),
      read: (r, n) => fromStored(r, n, r.map(n)),
      readOrNull: (r, n) => {
        const map = r.mapOrNull(n);
        return map === null ? null : fromStored(r, n, map);
      },
      toJson: (value) => ({ ...value }),
      toStored: (value) => new Map(Object.entries(value)),
    });
  },
};

/** A JSON value as JSON.parse gives it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A stored JSON value: maps back to plain objects; anything JSON does not hold is refused. */
function fromStoredJson(reader: RecordReader, number: number, value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) return value.map((item) => fromStoredJson(reader, number, item));
  if (value instanceof Map) {
    const object: { [key: string]: JsonValue } = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw reader.error(number, 'is not a JSON value');
      object[k] = fromStoredJson(reader, number, v);
    }
    return object;
  }
  throw reader.error(number, 'is not a JSON value');
}

function listOf<T>(
  key: string,
  number: number | undefined,
  makeItem: () => z.ZodType<T>,
  kind: string,
): Field<T[]> {
  let item: z.ZodType<T> | undefined;
  const itemCheck = () => (item ??= makeItem());
  const check = (reader: RecordReader, n: number) => (value: unknown) => {
    if (!itemCheck().safeParse(value).success) throw reader.error(n, `is not a list of ${kind}`);
    return value as T;
  };
  return field(key, number, {
    wire: () => z.array(itemCheck()),
    read: (r, n) => r.list(n, check(r, n)),
    readOrNull: (r, n) => r.listOrNull(n, check(r, n)),
    toJson: (value) => [...value],
  });
}

/** The declared fields of a record, by the model's name of each. */
export type FieldTable = Record<string, Field<any>>;

/** The model's values of a declared record. */
export type RecordValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** What every declared record has besides its values. */
export interface RecordBase {
  /** The record in the platform's JSON, keys in the declared order. */
  toJson(): Record<string, unknown>;
  /** Of the same class, with every declared value equal. */
  equals(other: unknown): boolean;
}

export type RecordModel<F extends FieldTable> = Readonly<RecordValues<F>> & RecordBase;

/** The values of two records are equal field by field; the one place records compare. */
export function recordValuesEqual(names: readonly string[], a: object, b: object): boolean {
  const mine = a as Record<string, unknown>;
  const theirs = b as Record<string, unknown>;
  return names.every((name) => valueEquals(mine[name], theirs[name]));
}

/** A record declared once, and what is derived from the declaration. */
export interface RecordDefinition<F extends FieldTable> {
  readonly fields: F;
  /** The model's names of the fields, in the declared order. */
  readonly names: readonly (keyof F & string)[];
  /** The base class of the model: takes the values, writes the wire form, compares by value. */
  readonly Model: new (values: RecordValues<F>) => RecordModel<F>;
  /** The wire form of a record's values, keys in the declared order. */
  writeJson(values: Readonly<RecordValues<F>>): Record<string, unknown>;
  /** The strict reader of the wire form, giving the model `make` builds. */
  schema<T>(make: (values: RecordValues<F>) => T): z.ZodType<T>;
  /** The box adapter of the record type (its id and name), writing the fields in the declared order. */
  adapter<T extends Readonly<RecordValues<F>>>(
    hiveType: HiveType,
    type: new (values: RecordValues<F>) => T,
  ): TypeAdapter<T>;
  adapter<T extends Readonly<RecordValues<F>>>(
    hiveType: HiveType,
    type: RecordClass<T>,
    make: (values: RecordValues<F>) => T,
  ): TypeAdapter<T>;
}

/** Declares a record's fields once; see `RecordDefinition` for what comes of it. */
export function defineRecord<F extends FieldTable>(fields: F): RecordDefinition<F> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const entries = names.map((name) => [name, fields[name]!] as const);

  // The hot paths run over plain arrays made once per record type.
  const count = names.length;
  const specs = entries.map(([, spec]) => spec);
  const keys = specs.map((spec) => spec.key);
  const fromWires = specs.map((spec) => spec.parts.fromWire);
  const toJsons = specs.map((spec) => spec.parts.toJson);
  const omitted = specs.map((spec) => spec.parts.omitWhenNull === true);

  const writeJson = (values: Readonly<RecordValues<F>>): Record<string, unknown> => {
    const self = values as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const value = self[names[i]!];
      if (value === null && omitted[i]) continue;
      const toJson = toJsons[i];
      json[keys[i]!] = toJson ? toJson(value) : value;
    }
    return json;
  };

  class Model implements RecordBase {
    constructor(values: RecordValues<F>) {
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const name = names[i]!;
        self[name] = values[name];
      }
    }

    toJson(): Record<string, unknown> {
      return writeJson(this as unknown as RecordValues<F>);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor)
        return false;
      return recordValuesEqual(names, this, other);
    }
  }

  // The checks are made when a record of the type is first read from the wire, not when the type
  // is declared: most types are never read at start-up, and making zod's checks takes time.
  let wire: z.ZodObject | undefined;
  const wireCheck = (): z.ZodObject => {
    if (!wire) {
      const shape: Record<string, z.ZodType> = {};
      for (const spec of specs) shape[spec.key] = wireOf(spec.parts);
      wire = z.object(shape);
    }
    return wire;
  };
  // When every wire key is the model's name (camel-case records), the checked object zod made
  // (a fresh one, holding exactly the declared keys in order) becomes the values in place.
  const sameKeys = keys.every((key, i) => key === names[i]);
  const converted = fromWires.flatMap((fromWire, i) => (fromWire ? [i] : []));
  const valuesOf = sameKeys
    ? (json: Record<string, unknown>): RecordValues<F> => {
        for (const i of converted) json[keys[i]!] = fromWires[i]!(json[keys[i]!]);
        return json as RecordValues<F>;
      }
    : (json: Record<string, unknown>): RecordValues<F> => {
        const values: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const raw = json[keys[i]!];
          const fromWire = fromWires[i];
          values[names[i]!] = fromWire ? fromWire(raw) : raw;
        }
        return values as RecordValues<F>;
      };

  return {
    fields,
    names,
    Model: Model as unknown as RecordDefinition<F>['Model'],
    writeJson,
    schema: (make) =>
      z.lazy(() =>
        wireCheck().transform((json) => make(valuesOf(json as Record<string, unknown>))),
      ),
    adapter: <T extends Readonly<RecordValues<F>>>(
      hiveType: HiveType,
      type: RecordClass<T>,
      make?: (values: RecordValues<F>) => T,
    ): TypeAdapter<T> => {
      const numbers: number[] = [];
      const reads: ((reader: RecordReader, number: number) => unknown)[] = [];
      const toStoreds = specs.map((spec) => spec.parts.toStored);
      for (const [name, spec] of entries) {
        const { read } = spec.parts;
        if (spec.number === undefined || !read)
          throw new Error(`The field "${name}" has no box field number`);
        numbers.push(spec.number);
        reads.push(read);
      }
      const build =
        make ?? ((values: RecordValues<F>) => new (type as new (v: RecordValues<F>) => T)(values));
      return {
        typeId: hiveType.id,
        typeName: hiveType.name,
        type,
        write: (record: T, writer: RecordWriter) => {
          const self = record as unknown as Record<string, unknown>;
          for (let i = 0; i < count; i++) {
            const value = self[names[i]!];
            const toStored = toStoreds[i];
            writer.field(numbers[i]!, toStored ? toStored(value) : value);
          }
        },
        read: (reader: RecordReader) => {
          const values: Record<string, unknown> = {};
          for (let i = 0; i < count; i++) values[names[i]!] = reads[i]!(reader, numbers[i]!);
          return build(values as RecordValues<F>);
        },
      };
    },
  };
}

/**
 * The base class of a model whose values are given as one object, e.g. a domain model mapped from
 * a record: it keeps each value given and compares by value, within one class.
 */
export function valueModel<V extends object>(): new (values: V) => Readonly<V> & {
  equals(other: unknown): boolean;
} {
  class ValueModel {
    constructor(values: V) {
      Object.assign(this, values);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor)
        return false;
      return recordValuesEqual(Object.keys(this), this, other);
    }
  }
  return ValueModel as unknown as new (values: V) => Readonly<V> & {
    equals(other: unknown): boolean;
  };
}
