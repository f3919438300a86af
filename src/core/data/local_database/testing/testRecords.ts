/*
 * Supplies a club type that nests a member type, with an adapter written by hand for each. A
 * club's members are written as a nested field and read back by type, so a registry needs both
 * adapters to store a club that has members.
 */
import type { BaseHiveObject } from '../BaseHiveObject';
import type { TypeAdapter } from '../box/RecordCodec';

/** Small records with adapters, for tests of the box store and its tables. */
export class TestMember implements BaseHiveObject {
  constructor(
    readonly memberId: number,
    readonly name: string,
  ) {}
  get databaseId(): string {
    return String(this.memberId);
  }
}

export class TestClub implements BaseHiveObject {
  constructor(
    readonly clubId: number,
    readonly name: string,
    readonly members: TestMember[] = [],
    readonly founded: Date | null = null,
    readonly colour: string | null = null,
  ) {}
  get databaseId(): string {
    return String(this.clubId);
  }
}

export const TestMemberAdapter: TypeAdapter<TestMember> = {
  typeId: 91,
  typeName: 'TestMember',
  type: TestMember,
  write: (record, writer) => {
    // These numbers must match the ones `read` asks for: 0 is the id and 1 the name.
    writer.field(0, record.memberId).field(1, record.name);
  },
  read: (reader) => new TestMember(reader.int(0), reader.text(1)),
};

/** Fields 0–3; field 4 (colour) came in a later version, so a record without it reads as null. */
export const TestClubAdapter: TypeAdapter<TestClub> = {
  typeId: 90,
  typeName: 'TestClub',
  type: TestClub,
  // Null values are written too, so a club without a founding date still stores field 3.
  write: (record, writer) => {
    writer
      .field(0, record.clubId)
      .field(1, record.name)
      .field(2, record.members)
      .field(3, record.founded)
      .field(4, record.colour);
  },
  read: (reader) =>
    new TestClub(
      reader.int(0),
      reader.text(1),
      reader.records(2, TestMember),
      reader.dateOrNull(3),
      reader.textOrNull(4),
    ),
};

/**
 * The cast lets adapters of different record types share one list.
 */
export const testAdapters = [TestMemberAdapter, TestClubAdapter] as TypeAdapter<unknown>[];
