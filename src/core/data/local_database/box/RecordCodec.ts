import { AppError } from '../../../errors/AppError';

/**
 * The stored form of records. Each record is written by its type adapter as its type id and a set
 * of fields, each under a fixed number, so that a later version of the app reads what an earlier
 * one wrote: a new field takes a new number, a dropped field's number is not reused, and a reader
 * decides what a missing field means.
 *
 * Encoded values are JSON:
 * - null, booleans, finite numbers and texts as themselves; lists as arrays;
 * - a record as {"#": type id, "f": [number, value, number, value, …]} (its fields in the order
 *   written); the same record keyed by field number, {"#": type id, "<number>": value, …}, reads too;
 * - a map as {"@": [key, value, key, value, …]} (keys are encoded values too);
 * - a date as {"D": milliseconds since 1970}; NaN and the infinities as {"N": "NaN"} etc.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The record type's name, for messages. */
  readonly typeName?: string;
  /** The class whose instances this adapter writes; lets nested records be found by their class. */
  readonly type?: abstract new (...args: never[]) => T;
  /** Writes the record's fields, each under its fixed number. */
  write(record: T, writer: RecordWriter): void;
  /** Builds the record from its fields; throws (e.g. through the reader's checks) when they do not make one. */
  read(reader: RecordReader): T;
}

/** A record that cannot be read back: its type is unknown, or a field is missing or of the wrong kind. */
export class RecordFormatError extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };
type EncodedRecord = { '#': number; f: Encoded[] };
/** A record with its fields keyed by number: the form `encodeRecord` shows, and a form `decode` accepts. */
export type KeyedRecord = { '#': number; [field: string]: unknown };

/** The registered adapters, found by type id when reading and by class when writing. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly byType = new Map<unknown, TypeAdapter<unknown>>();

  /** Registers an adapter under its type id; an id that is not a whole number from 0, or is registered already, is refused. */
  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0)
      throw new Error(`Type id ${typeId} is not in the box store's range of type ids`);
    const taken = this.byId.get(typeId);
    if (taken)
      throw new Error(
        `An adapter for type id ${typeId} (${taken.typeName ?? 'unnamed'}) is already registered`,
      );
    this.byId.set(typeId, adapter as TypeAdapter<unknown>);
    if (adapter.type) this.byType.set(adapter.type, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  get registeredTypeIds(): number[] {
    return [...this.byId.keys()].sort((a, b) => a - b);
  }

  adapterFor(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  adapterOf(value: object): TypeAdapter<unknown> | undefined {
    return this.byType.get(value.constructor);
  }

  /** The stored text of a record. Throws when the record or a nested value has no adapter. */
  encode(record: unknown, adapter?: TypeAdapter<unknown>): string {
    return JSON.stringify(this.encodeStored(record, adapter));
  }

  /** The record of a stored text. Throws `RecordFormatError` when it cannot be read. */
  decode(text: string): unknown {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      throw new RecordFormatError('The stored record is not valid JSON');
    }
    if (!isRecord(raw)) throw new RecordFormatError('The stored value is not a record');
    return this.decodeRecord(raw);
  }

  /** The fields of a record as its adapter writes them, keyed by field number (nested records too). */
  encodeRecord(record: unknown, given?: TypeAdapter<unknown>): KeyedRecord {
    return keyed(this.encodeStored(record, given)) as KeyedRecord;
  }

  /** A nested record in its stored form (for `RecordWriter`). */
  encodeNested(record: unknown, adapter: TypeAdapter<unknown>): EncodedRecord {
    return this.encodeStored(record, adapter);
  }

  private encodeStored(record: unknown, given?: TypeAdapter<unknown>): EncodedRecord {
    const adapter =
      given ?? (record !== null && typeof record === 'object' ? this.adapterOf(record) : undefined);
    if (!adapter) throw new Error(`No type adapter is registered for ${describe(record)}`);
    const writer = new RecordWriter(this, adapter.typeId);
    adapter.write(record, writer);
    return writer.fields;
  }

  encodeValue(value: unknown): Encoded {
    if (value === null || value === undefined) return null;
    switch (typeof value) {
      case 'string':
      case 'boolean':
        return value;
      case 'number':
        return Number.isFinite(value) ? value : { N: String(value) };
      case 'object':
        break;
      default:
        throw new Error(`A ${typeof value} cannot be stored`);
    }
    if (Array.isArray(value)) {
      // A list of plain values (the usual ids and texts) is its own stored form: it is written as
      // it is, not copied. Anything else (undefined, holes, non-finite numbers, objects) is encoded.
      let i = 0;
      while (i < value.length && isPlain(value[i])) i++;
      if (i === value.length) return value as Encoded[];
      const out: Encoded[] = value.slice(0, i) as Encoded[];
      for (; i < value.length; i++) out.push(this.encodeValue(value[i]));
      return out;
    }
    if (value instanceof Date) return { D: value.getTime() };
    const adapter = this.adapterOf(value);
    if (adapter) return this.encodeStored(value, adapter);
    if (value instanceof Map) {
      const flat: Encoded[] = [];
      for (const [k, v] of value) flat.push(this.encodeValue(k), this.encodeValue(v));
      return { '@': flat };
    }
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const flat: Encoded[] = [];
      for (const [k, v] of Object.entries(value)) flat.push(k, this.encodeValue(v));
      return { '@': flat };
    }
    throw new Error(`No type adapter is registered for ${describe(value)}`);
  }

  decodeRecord(raw: EncodedRecord | KeyedRecord): unknown {
    const typeId = raw['#'];
    const adapter = this.byId.get(typeId);
    if (!adapter)
      throw new RecordFormatError(`No type adapter is registered for type id ${typeId}`);
    const value = adapter.read(new RecordReader(this, raw));
    if (value === undefined)
      throw new RecordFormatError(`The adapter of type id ${typeId} read nothing`);
    return value;
  }

  decodeValue(raw: unknown): unknown {
    if (raw === null || typeof raw !== 'object') return raw;
    if (Array.isArray(raw)) {
      // A list of plain values (the usual ids and texts) is copied as it is.
      let i = 0;
      while (i < raw.length && (raw[i] === null || typeof raw[i] !== 'object')) i++;
      const out: unknown[] = raw.slice();
      for (; i < raw.length; i++) out[i] = this.decodeValue(raw[i]);
      return out;
    }
    const tagged = raw as Record<string, unknown>;
    if (typeof tagged['#'] === 'number') return this.decodeRecord(tagged as EncodedRecord);
    if (Array.isArray(tagged['@'])) {
      const flat = tagged['@'] as unknown[];
      const map = new Map<unknown, unknown>();
      for (let i = 0; i + 1 < flat.length; i += 2)
        map.set(this.decodeValue(flat[i]), this.decodeValue(flat[i + 1]));
      return map;
    }
    if (typeof tagged.D === 'number') return new Date(tagged.D);
    if (typeof tagged.N === 'string') return Number(tagged.N);
    throw new RecordFormatError('Unrecognised stored value');
  }
}

/** Collects the fields of one record as its adapter writes them. */
export class RecordWriter {
  readonly fields: EncodedRecord;
  private readonly pairs: Encoded[] = [];

  constructor(
    private readonly registry: AdapterRegistry,
    typeId: number,
  ) {
    this.fields = { '#': typeId, f: this.pairs };
  }

  /**
   * Writes a field under its number. Nested records are written through their registered adapter,
   * found by class, or through `adapter` when given (e.g. for a value without a class of its own).
   */
  field(number: number, value: unknown, adapter?: TypeAdapter<unknown>): this {
    if (!Number.isInteger(number) || number < 0 || number > 255)
      throw new Error(`Field number ${number} is outside 0–255`);
    let encoded: Encoded;
    if (adapter) {
      encoded = Array.isArray(value)
        ? value.map((item) =>
            item === null || item === undefined ? null : this.registry.encodeNested(item, adapter),
          )
        : value === null || value === undefined
          ? null
          : this.registry.encodeNested(value, adapter);
    } else if (value === null || value === undefined) {
      encoded = null;
    } else if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value))
    ) {
      encoded = value;
    } else {
      encoded = this.registry.encodeValue(value);
    }
    this.pairs.push(number, encoded);
    return this;
  }
}

/** A value stored as itself: null, a text, a boolean or a finite number. */
function isPlain(value: unknown): boolean {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isNumber = (v: unknown): boolean => typeof v === 'number';
const isBoolean = (v: unknown): boolean => typeof v === 'boolean';
const isList = (v: unknown): boolean => Array.isArray(v);
const isMap = (v: unknown): boolean => v instanceof Map;
const isDate = (v: unknown): boolean => v instanceof Date && !Number.isNaN(v.getTime());

/**
 * The stored fields of one record, decoded on demand. The typed getters throw a `RecordFormatError`
 * naming the type and field when a field is missing or of another kind; the `…OrNull` forms take a
 * missing or null field as null.
 */
export class RecordReader {
  readonly typeId: number;
  /**
   * The stored fields. When they were written as 0, 1, 2, … in order (as adapters write them),
   * these are the stored pairs themselves and field n's value is at 2n + 1; otherwise the value of
   * each written field by number, a field not written being a hole.
   */
  private readonly values: unknown[];
  /** The number of fields when `values` holds the pairs in order; -1 otherwise. */
  private readonly inOrder: number;

  constructor(
    private readonly registry: AdapterRegistry,
    raw: EncodedRecord | KeyedRecord,
  ) {
    this.typeId = raw['#'];
    const pairs = Array.isArray(raw.f) ? (raw.f as unknown[]) : keyedPairs(raw);
    const length = pairs.length;
    if (length % 2 !== 0)
      throw new RecordFormatError('The stored record has a malformed field list');
    let i = 0;
    while (i < length && pairs[i] === i / 2) i += 2;
    if (i === length) {
      this.values = pairs;
      this.inOrder = length / 2;
      return;
    }
    const values: unknown[] = [];
    for (i = 0; i < length; i += 2) {
      const number = pairs[i];
      if (typeof number !== 'number' || !Number.isInteger(number) || number < 0 || number > 255) {
        throw new RecordFormatError('The stored record has a malformed field number');
      }
      // A later write of the same number wins; a stored null stays null, never a hole.
      values[number] = pairs[i + 1] ?? null;
    }
    this.values = values;
    this.inOrder = -1;
  }

  /** The stored value of a field: undefined when it was not written, null when null was. */
  private stored(number: number): unknown {
    if (this.inOrder < 0) return this.values[number];
    if (!(number >= 0 && number < this.inOrder && Number.isInteger(number))) return undefined;
    return this.values[2 * number + 1] ?? null;
  }

  /** Whether the field was written (with any value, null included). */
  has(number: number): boolean {
    return this.stored(number) !== undefined;
  }

  /** The field numbers that were written, ascending. */
  get fieldNumbers(): number[] {
    if (this.inOrder >= 0) return Array.from({ length: this.inOrder }, (_, number) => number);
    const numbers: number[] = [];
    this.values.forEach((_, number) => numbers.push(number));
    return numbers;
  }

  /** The decoded value of a field, or undefined when it was not written. */
  get(number: number): unknown {
    const raw = this.stored(number);
    // Plain values are stored as themselves.
    if (raw === undefined || raw === null || typeof raw !== 'object') return raw;
    return this.registry.decodeValue(raw);
  }

  /** The decoded value of a field that must have been written (it may be null). */
  require(number: number): unknown {
    const value = this.get(number);
    if (value === undefined && !this.has(number)) throw this.error(number, 'is missing');
    return value;
  }

  // Each getter takes a stored value of its kind as it is and leaves everything else (decoding,
  // missing fields, errors) to the general path.
  text(number: number): string {
    const raw = this.stored(number);
    if (typeof raw === 'string') return raw;
    return this.check(number, this.require(number), 'text', isText) as string;
  }
  textOrNull(number: number): string | null {
    const raw = this.stored(number);
    if (typeof raw === 'string' || raw === null || raw === undefined) return raw ?? null;
    return this.optional(number, 'text', isText) as string | null;
  }
  int(number: number): number {
    const raw = this.stored(number);
    if (Number.isInteger(raw)) return raw as number;
    return this.check(number, this.require(number), 'an integer', Number.isInteger) as number;
  }
  intOrNull(number: number): number | null {
    const raw = this.stored(number);
    if (Number.isInteger(raw) || raw === null || raw === undefined) return (raw as number) ?? null;
    return this.optional(number, 'an integer', Number.isInteger) as number | null;
  }
  double(number: number): number {
    const raw = this.stored(number);
    if (typeof raw === 'number') return raw;
    return this.check(number, this.require(number), 'a number', isNumber) as number;
  }
  doubleOrNull(number: number): number | null {
    const raw = this.stored(number);
    if (typeof raw === 'number' || raw === null || raw === undefined) return raw ?? null;
    return this.optional(number, 'a number', isNumber) as number | null;
  }
  bool(number: number): boolean {
    const raw = this.stored(number);
    if (typeof raw === 'boolean') return raw;
    return this.check(number, this.require(number), 'a boolean', isBoolean) as boolean;
  }
  boolOrNull(number: number): boolean | null {
    const raw = this.stored(number);
    if (typeof raw === 'boolean' || raw === null || raw === undefined) return raw ?? null;
    return this.optional(number, 'a boolean', isBoolean) as boolean | null;
  }
  date(number: number): Date {
    const date = storedDate(this.stored(number));
    if (date) return date;
    return this.check(number, this.require(number), 'a date', isDate) as Date;
  }
  dateOrNull(number: number): Date | null {
    const raw = this.stored(number);
    if (raw === null || raw === undefined) return null;
    return storedDate(raw) ?? (this.optional(number, 'a date', isDate) as Date | null);
  }
  /** A list; with `item` each element is checked (and may be converted) by it. */
  list<T = unknown>(number: number, item?: (value: unknown) => T): T[] {
    const raw = this.stored(number);
    const list = Array.isArray(raw)
      ? (this.registry.decodeValue(raw) as unknown[])
      : (this.check(number, this.require(number), 'a list', isList) as unknown[]);
    return item ? list.map(item) : (list as T[]);
  }
  listOrNull<T = unknown>(number: number, item?: (value: unknown) => T): T[] | null {
    const list = this.optional(number, 'a list', isList) as unknown[] | null;
    return list && item ? list.map(item) : (list as T[] | null);
  }
  /** A nested record of the given class. */
  record<T>(number: number, type: abstract new (...args: never[]) => T): T {
    const raw = this.stored(number);
    const value = isRecord(raw) ? this.registry.decodeRecord(raw) : this.require(number);
    if (!(value instanceof type)) throw this.error(number, `is not a ${type.name}`);
    return value;
  }
  recordOrNull<T>(number: number, type: abstract new (...args: never[]) => T): T | null {
    const value = this.get(number);
    if (value === undefined || value === null) return null;
    if (!(value instanceof type)) throw this.error(number, `is not a ${type.name}`);
    return value;
  }
  /** A list whose every element is a record of the given class. */
  records<T>(number: number, type: abstract new (...args: never[]) => T): T[] {
    return this.checkRecords(number, this.list(number), type);
  }
  recordsOrNull<T>(number: number, type: abstract new (...args: never[]) => T): T[] | null {
    const list = this.listOrNull(number);
    return list === null ? null : this.checkRecords(number, list, type);
  }
  /** A map; plain objects written as fields come back as maps too. */
  map(number: number): Map<unknown, unknown> {
    return this.check(number, this.require(number), 'a map', isMap) as Map<unknown, unknown>;
  }
  mapOrNull(number: number): Map<unknown, unknown> | null {
    return this.optional(number, 'a map', isMap) as Map<unknown, unknown> | null;
  }

  /** An error naming this record's type and the field, for checks of the adapter's own. */
  error(number: number, problem: string): RecordFormatError {
    return new RecordFormatError(
      `${this.registry.adapterFor(this.typeId)?.typeName ?? `Type ${this.typeId}`}: field ${number} ${problem}`,
    );
  }

  private checkRecords<T>(
    number: number,
    list: unknown[],
    type: abstract new (...args: never[]) => T,
  ): T[] {
    for (const item of list)
      if (!(item instanceof type)) throw this.error(number, `is not a list of ${type.name}`);
    return list as T[];
  }

  private optional(number: number, kind: string, test: (value: unknown) => boolean): unknown {
    const value = this.get(number);
    return value === undefined || value === null ? null : this.check(number, value, kind, test);
  }

  private check(
    number: number,
    value: unknown,
    kind: string,
    test: (value: unknown) => boolean,
  ): unknown {
    if (!test(value)) throw this.error(number, `is not ${kind}`);
    return value;
  }
}

/** A stored date ({"D": ms}, nothing else) as a valid Date; undefined for anything else. */
function storedDate(raw: unknown): Date | undefined {
  if (raw === null || typeof raw !== 'object') return undefined;
  const tagged = raw as Record<string, unknown>;
  if (typeof tagged.D !== 'number' || tagged['#'] !== undefined || tagged['@'] !== undefined)
    return undefined;
  const date = new Date(tagged.D);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The pairs of a record keyed by field number; any key but "#" must be a field number. */
function keyedPairs(raw: KeyedRecord): unknown[] {
  const pairs: unknown[] = [];
  for (const key of Object.keys(raw)) {
    if (key === '#') continue;
    if (!/^\d{1,3}$/.test(key))
      throw new RecordFormatError('The stored record has a malformed field number');
    pairs.push(Number(key), raw[key]);
  }
  return pairs;
}

/** A stored value with every nested record shown keyed by field number. */
function keyed(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(keyed);
  const tagged = value as Record<string, unknown>;
  if (typeof tagged['#'] === 'number' && Array.isArray(tagged.f)) {
    const out: KeyedRecord = { '#': tagged['#'] };
    const pairs = tagged.f as unknown[];
    for (let i = 0; i < pairs.length; i += 2) out[String(pairs[i])] = keyed(pairs[i + 1]);
    return out;
  }
  if (Array.isArray(tagged['@'])) return { '@': (tagged['@'] as unknown[]).map(keyed) };
  return value;
}

function isRecord(raw: unknown): raw is EncodedRecord {
  return (
    raw !== null &&
    typeof raw === 'object' &&
    !Array.isArray(raw) &&
    typeof (raw as EncodedRecord)['#'] === 'number'
  );
}

function describe(value: unknown): string {
  if (value === null || typeof value !== 'object')
    return `a ${value === null ? 'null' : typeof value}`;
  return `a ${(value as object).constructor?.name ?? 'plain object'}`;
}
