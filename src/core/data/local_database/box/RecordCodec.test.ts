/*
 * Pins down the text in which records are stored: what survives a round trip, the exact layout,
 * which differences in fields are tolerated and which text is refused. Most cases use a fresh
 * registry holding the test adapters. Stored forms are spelt out as literals, so a changed layout
 * fails here even while writing and reading still agree with each other.
 */
import { TestClub, TestClubAdapter, TestMember, testAdapters } from '../testing/testRecords';

import { AdapterRegistry, RecordFormatError, type TypeAdapter } from './RecordCodec';

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  testAdapters.forEach((a) => r.register(a));
  return r;
}

describe('AdapterRegistry', () => {
  it('reads back a record with nested records, dates, maps and odd numbers', () => {
    const r = registry();
    const club = new TestClub(
      12,
      'Rovers',
      [new TestMember(1, 'Ann'), new TestMember(2, 'Bo')],
      new Date(Date.UTC(1901, 4, 3)),
    );
    const back = r.decode(r.encode(club)) as TestClub;
    expect(back).toBeInstanceOf(TestClub);
    expect(back).toEqual(club);
    expect(back.members[1]).toBeInstanceOf(TestMember);

    // The trip through JSON text matters: plain JSON would turn NaN and -Infinity into null and a
    // Map into an empty object, so the encoded form has to carry them another way.
    const values = r.decodeValue(
      JSON.parse(JSON.stringify(r.encodeValue([NaN, -Infinity, { a: 1 }, new Map([[1, 'x']])]))),
    );
    // A plain object comes back as a Map with text keys, while the number key of a real Map stays
    // a number.
    expect(values).toEqual([NaN, -Infinity, new Map([['a', 1]]), new Map([[1, 'x']])]);
  });

  it('names the type id and writes fields by number, in the order written', () => {
    const club = new TestClub(7, 'City', [new TestMember(1, 'Ann')]);
    // In the stored form `f` is one flat list of field numbers and values in turn: 0, 7 is field 0
    // holding 7. Unset fields are written as null, and a nested record carries its own type id.
    const stored = JSON.parse(registry().encode(club));
    expect(stored).toEqual({
      '#': 90,
      f: [0, 7, 1, 'City', 2, [{ '#': 91, f: [0, 1, 1, 'Ann'] }], 3, null, 4, null],
    });
    // The same fields keyed by number, as `encodeRecord` shows them; that form reads back too.
    const shown = registry().encodeRecord(club);
    expect(shown).toEqual({
      '#': 90,
      0: 7,
      1: 'City',
      2: [{ '#': 91, 0: 1, 1: 'Ann' }],
      3: null,
      4: null,
    });
    expect(registry().decode(JSON.stringify(shown))).toEqual(club);
  });

  it('reads a record written before a field was added, and ignores fields it does not know', () => {
    // Field 4 is absent and field 9 unknown to the adapter; neither stops the record from being
    // read.
    const older = JSON.stringify({
      '#': 90,
      f: [0, 3, 1, 'Town', 2, [], 3, null, 9, 'from a later version'],
    });
    expect(registry().decode(older)).toEqual(new TestClub(3, 'Town'));
  });

  it.each([
    ['text that is not JSON', '{"#":90,'],
    ['a value that is not a record', '[1,2]'],
    ['a field list of odd length', '{"#":90,"f":[0,3,1]}'],
    ['a field number that is not one', '{"#":90,"f":["0",3,1,"Town",2,[]]}'],
    ['a keyed field that is not a number', '{"#":90,"0":3,"1":"Town","2":[],"x":1}'],
    ['an unregistered type id', '{"#":60,"f":[0,1]}'],
    ['a missing required field', '{"#":90,"f":[0,3,2,[]]}'],
    ['a field of the wrong kind', '{"#":90,"f":[0,"3",1,"Town",2,[]]}'],
    [
      'a nested record of the wrong type',
      '{"#":90,"f":[0,3,1,"Town",2,[{"#":90,"f":[0,4,1,"X",2,[]]}]]}',
    ],
    ['an unrecognised tagged value', '{"#":90,"f":[0,3,1,"Town",2,[],3,{"?":1}]}'],
  ])('refuses %s with a format error', (_, text) => {
    // The error class is checked, so a bare JSON syntax error would not pass for the first row.
    expect(() => registry().decode(text)).toThrow(RecordFormatError);
  });

  it('refuses to write a class it has no adapter for, and bad registrations', () => {
    class Stray {}
    // The stray object sits in the member list, so the refusal has to come from encoding a nested
    // value.
    expect(() => registry().encode(new TestClub(1, 'x', [new Stray() as TestMember]))).toThrow(
      'No type adapter',
    );
    const r = registry();
    // Even the very same adapter is refused a second time.
    expect(() => r.register(TestClubAdapter)).toThrow('already registered');
    expect(() => r.register(TestClubAdapter)).toThrow(
      'An adapter for type id 90 (TestClub) is already registered',
    );
    for (const typeId of [-1, 1.5, NaN])
      expect(() => r.register({ ...TestClubAdapter, typeId } as TypeAdapter<unknown>)).toThrow(
        "not in the box store's range of type ids",
      );
  });

  it('writes a value without a class of its own through an adapter given for the field', () => {
    type Status = 'published' | 'draft';
    // A status is a bare string with no class to find an adapter by, so the writer must be given
    // one. Reading needs no such help: the stored type id leads to the adapter.
    const StatusAdapter: TypeAdapter<Status> = {
      typeId: 67,
      write: (value, writer) => void writer.field(0, value === 'published' ? 1 : 0),
      read: (reader) => (reader.int(0) === 1 ? 'published' : 'draft'),
    };
    const r = new AdapterRegistry();
    r.register(StatusAdapter);
    const HolderAdapter: TypeAdapter<{ status: Status }> = {
      typeId: 106,
      write: (value, writer) =>
        void writer.field(0, value.status, StatusAdapter as TypeAdapter<unknown>),
      read: (reader) => ({ status: reader.require(0) as Status }),
    };
    r.register(HolderAdapter);
    // The holder is a plain object, so its adapter is passed to `encode` in the same way.
    const text = r.encode({ status: 'published' }, HolderAdapter as TypeAdapter<unknown>);
    expect(r.decode(text)).toEqual({ status: 'published' });
  });
});
