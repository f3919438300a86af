/*
 * Takes declared records through both of their forms: JSON read by the schema and written by
 * `toJson`, and the stored text that a registry encodes and decodes. `Trip` nests `Place` and uses
 * most kinds of field, while `wire` and `fewest` are a full and a sparse input that the tests copy
 * with changes instead of altering. Smaller models further down cover records without field
 * numbers, value models, lists with null elements and free JSON.
 */
import { z } from 'zod';

import { AdapterRegistry, RecordFormatError } from '../local_database/box/RecordCodec';
import { hiveTypes } from '../local_database/HiveTypeIds';

import { defineRecord, field, fields, valueModel } from './defineRecord';

const place = defineRecord({
  placeId: fields.int('place_id', 0),
  name: fields.text('name', 1).orDefault(''),
});

class Place extends place.Model {}
const placeSchema = place.schema((values) => new Place(values));

// Field 3 is not used; fields are written in the declared order, not by number.
const trip = defineRecord({
  tripId: fields.int('trip_id', 2),
  title: fields.text('title', 0).nullable(),
  note: fields.text('note', 4).nullable().omitWhenNull(),
  label: fields.text('label', 5).nullable().orDefault('TRIP'),
  seats: fields.double('seats', 6),
  open: fields.bool('open', 7).orDefault(true),
  code: fields.text('code', 8).convert(
    (digits) => `+${digits}`,
    (code) => code.substring(1),
  ),
  tags: fields.texts('tags', 9).nullable(),
  counts: fields.ints('counts', 10),
  start: fields.record('start', 11, Place, placeSchema),
  stops: fields.records('stops', 12, Place, placeSchema).orDefault(() => []),
  answers: fields.textMap('answers', 13).nullable(),
  extra: field<unknown>('extra', 14, { wire: z.unknown(), read: (reader, n) => reader.get(n) }),
});

class Trip extends trip.Model {
  /**
   * A getter on the class is no declared value, so neither `toJson` nor `equals` takes it into
   * account.
   */
  get databaseId(): string {
    return String(this.tripId);
  }
}
const tripSchema = trip.schema((values) => new Trip(values));

const types = hiveTypes({ Place: 95, Trip: 96 });
const registry = new AdapterRegistry();
// `Place` needs its own adapter here, since `start` and `stops` are stored through it.
registry.register(place.adapter(types.Place, Place));
registry.register(trip.adapter(types.Trip, Trip));

const wire = {
  trip_id: 7,
  title: 'Away day',
  note: 'Bring a coat',
  label: 'Coach',
  seats: 52.5,
  open: false,
  code: '44',
  tags: ['a', 'b'],
  counts: [1, 2],
  start: { place_id: 1, name: 'Riverside' },
  stops: [{ place_id: 2 }],
  answers: { f1: 'yes' },
  extra: 'as it came',
};
/**
 * Keys with a default or a nullable field are left out. The whole number 1 is a valid `seats`, as
 * a double field accepts integers too.
 */
const fewest = { trip_id: 8, seats: 1, code: '1', counts: [], start: { place_id: 3 }, extra: null };

describe('a declared record', () => {
  it('reads its wire form with the declared defaults, and writes it back', () => {
    const full = tripSchema.parse(wire);
    expect(full).toBeInstanceOf(Trip);
    expect(full.start).toBeInstanceOf(Place);
    expect(full.code).toBe('+44');
    expect(full.stops[0]?.name).toBe('');
    // Only the stop differs from the input, because its missing name was filled with ''. The code
    // went from '44' to '+44' in the model and comes back as '44'.
    expect(full.toJson()).toEqual({ ...wire, stops: [{ place_id: 2, name: '' }] });
    expect(Object.keys(full.toJson())[0]).toBe('trip_id');

    const few = tripSchema.parse(fewest);
    // `label` is nullable and has a default. The default is applied last and catches the missing
    // value first, so the result is 'TRIP', not null.
    expect(few).toMatchObject({
      title: null,
      note: null,
      label: 'TRIP',
      open: true,
      tags: null,
      stops: [],
      answers: null,
    });
    // Both values are null, but only `note` is declared with `omitWhenNull`; `title` keeps its
    // key.
    expect(few.toJson()).not.toHaveProperty('note');
    expect(few.toJson()).toHaveProperty('title', null);
  });

  // Each row spoils one key of the otherwise accepted `fewest`, so the refusal can only come from
  // that key.
  it.each([
    ['a required key missing', { ...fewest, trip_id: undefined }],
    ['a text where a number belongs', { ...fewest, seats: 'many' }],
    ['a fraction where an integer belongs', { ...fewest, trip_id: 1.5 }],
    ['a list item of the wrong kind', { ...fewest, counts: ['1'] }],
    ['a nested record that is malformed', { ...fewest, start: { name: 'x' } }],
  ])('refuses %s', (_, json) => {
    expect(() => tripSchema.parse(json)).toThrow(z.ZodError);
  });

  it('compares by value, within one class', () => {
    const a = tripSchema.parse(wire);
    expect(a.equals(tripSchema.parse(wire))).toBe(true);
    expect(a.equals(tripSchema.parse({ ...wire, tags: ['a'] }))).toBe(false);
    expect(a.equals(tripSchema.parse({ ...wire, start: { place_id: 9 } }))).toBe(false);
    // The plain object holds the same values, but its constructor is not `Place`, which `equals`
    // checks before it compares any value.
    expect(new Place({ placeId: 1, name: '' }).equals({ placeId: 1, name: '' })).toBe(false);
  });

  it('is stored under its field numbers in the declared order and read back equal', () => {
    for (const json of [wire, fewest]) {
      const record = tripSchema.parse(json);
      const stored = registry.encode(record);
      // The stored `f` list alternates field numbers and values, so the even positions are the
      // numbers. The sparse record gives the same list, as null fields are written as well.
      const numbers = (JSON.parse(stored) as { f: unknown[] }).f.filter((_, i) => i % 2 === 0);
      expect(numbers).toEqual([2, 0, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
      const read = registry.decode(stored) as Trip;
      expect(read).toBeInstanceOf(Trip);
      expect(read.equals(record)).toBe(true);
      // Encoding the read record again must give the identical text, which shows that nothing
      // shifts over repeated saves.
      expect(registry.encode(read)).toBe(stored);
    }
    // The box keeps the converted model value '+44', since `convert` affects the wire form only. A
    // text map is stored as a map, whose '@' list alternates keys and values.
    expect(registry.encodeRecord(tripSchema.parse(wire))).toMatchObject({
      8: '+44',
      13: { '@': ['f1', 'yes'] },
    });
  });

  // Keys are field numbers: 6 is `seats`, 0 `title`, 10 `counts`, 13 `answers` and 11 `start`. '#'
  // holds the type id, so 96 puts a `Trip` where a `Place` belongs. A nullable field still refuses
  // a wrong kind instead of reading it as null.
  it.each([
    ['a required field missing', (f: Record<string, unknown>) => delete f[6]],
    ['a nullable field of another kind', (f: Record<string, unknown>) => (f[0] = 5)],
    ['a list item of another kind', (f: Record<string, unknown>) => (f[10] = ['x'])],
    ['a map value of another kind', (f: Record<string, unknown>) => (f[13] = { '@': ['f1', 1] })],
    ['a nested record of another type', (f: Record<string, unknown>) => (f[11] = { '#': 96 })],
  ])('refuses a stored record with %s', (_, spoil) => {
    // Encoded afresh for each row, so the change made by `spoil` stays within that row.
    const stored = registry.encodeRecord(tripSchema.parse(wire)) as Record<string, unknown>;
    spoil(stored);
    expect(() => registry.decode(JSON.stringify(stored))).toThrow(RecordFormatError);
  });
});

describe('a record whose wire keys are its names', () => {
  // No field has a number, so asking this record for an adapter would throw. With every key equal
  // to its name, the schema converts the checked object in place instead of building a new one.
  const item = defineRecord({
    id: fields.int('id'),
    summary: fields.text('summary').nullable(),
    size: fields.text('size').orDefault('M'),
    stock: fields.int('stock').convert(
      (count) => count * 2,
      (count) => count / 2,
    ),
  });
  class Item extends item.Model {}
  const itemSchema = item.schema((values) => new Item(values));

  it('reads missing keys as their defaults and converts values, as any record does', () => {
    // The stock of 3 is doubled to 6 on reading and halved to 3 on writing. `extra` is not
    // declared, so the check strips it.
    const read = itemSchema.parse({ id: 1, stock: 3, extra: 'dropped' });
    expect([read.id, read.summary, read.size, read.stock]).toEqual([1, null, 'M', 6]);
    expect(read.toJson()).toEqual({ id: 1, summary: null, size: 'M', stock: 3 });
    expect(read.equals(new Item({ id: 1, summary: null, size: 'M', stock: 6 }))).toBe(true);
    expect(Object.keys(read)).not.toContain('extra');
  });
});

describe('a value model', () => {
  class Crew extends valueModel<{ name: string; seats: number[]; since: Date | null }>() {
    get size(): number {
      return this.seats.length;
    }
  }
  class OtherCrew extends valueModel<{ name: string; seats: number[]; since: Date | null }>() {}
  // Every call makes a new list and a new date, so equality cannot come from shared references.
  const crew = (changes: Partial<{ name: string; seats: number[]; since: Date | null }> = {}) =>
    new Crew({ name: 'A', seats: [1, 2], since: new Date(5), ...changes });

  it('keeps its values and compares them, lists and dates by content', () => {
    expect(crew().size).toBe(2);
    expect(crew().equals(crew())).toBe(true);
    for (const changed of [{ name: 'B' }, { seats: [1] }, { since: new Date(6) }, { since: null }])
      expect(crew().equals(crew(changed))).toBe(false);
    expect(crew().equals(new OtherCrew({ name: 'A', seats: [1, 2], since: new Date(5) }))).toBe(
      false,
    );
  });
});

describe('lists with empty elements and JSON values', () => {
  const sheet = defineRecord({
    places: fields.recordsOrNulls('places', 0, Place, placeSchema).nullable(),
    raw: fields.json('raw', 1).nullable(),
  });
  class Sheet extends sheet.Model {}
  const sheetSchema = sheet.schema((values) => new Sheet(values));
  // A registry of its own, so `Place` is registered again for the nested elements.
  const sheetRegistry = new AdapterRegistry();
  sheetRegistry.register(place.adapter(types.Place, Place));
  sheetRegistry.register(sheet.adapter(hiveTypes({ Sheet: 97 }).Sheet, Sheet));
  const raw = { name: 'Ann', tags: ['a', { deep: [1, null, true] }], empty: {} };

  it('keep a null element in its place and a JSON object as it came, through the box too', () => {
    const record = sheetSchema.parse({ places: [null, { place_id: 1 }], raw });
    expect(record.places).toEqual([null, expect.any(Place)]);
    expect(record.toJson()).toEqual({ places: [null, { place_id: 1, name: '' }], raw });
    const read = sheetRegistry.decode(sheetRegistry.encode(record)) as Sheet;
    expect(read.raw).toEqual(raw);
    // `toEqual` does not compare object types, so the prototype is checked separately: the box
    // stores JSON objects as maps, and reading must turn them back into plain objects.
    expect(Object.getPrototypeOf(read.raw)).toBe(Object.prototype);
    expect(read.equals(record)).toBe(true);
    expect(sheetSchema.parse({}).toJson()).toEqual({ places: null, raw: null });
  });

  it.each([
    ['a list element of another kind', { places: [1] }],
    ['a list that is not a list', { places: { place_id: 1 } }],
  ])('refuse %s', (_, json) => {
    expect(() => sheetSchema.parse(json)).toThrow(z.ZodError);
  });

  it('refuse a stored list element of another type', () => {
    // The element is a `Sheet` where a `Place` or null is expected. Both fields of a `Sheet` may
    // be missing, so what is refused is its class, not its content.
    const stored = { '#': 97, '0': [{ '#': 97 }], '1': null };
    expect(() => sheetRegistry.decode(JSON.stringify(stored))).toThrow(RecordFormatError);
  });
});
