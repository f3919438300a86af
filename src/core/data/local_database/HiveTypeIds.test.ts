/*
 * Checks that a type id belongs to one record type across all modules. The adapters of the modules
 * are gathered into one list in module order, and a second adapter under a taken id makes that
 * gathering throw. The last test hands clashing adapters straight to the database, where starting
 * it must fail too.
 */
import type { FeatureModule } from '../../modules/FeatureModule';
import { MemoryKeyValueEngine } from '../../platform/memory/MemoryKeyValueEngine';

import type { TypeAdapter } from './box/RecordCodec';
import { hiveAdapters } from './HiveAdapters';
import { HiveDatabase } from './HiveDatabase';
import { hiveTypeRegistry, hiveTypes } from './HiveTypeIds';
import { TestClubAdapter, TestMemberAdapter } from './testing/testRecords';

/**
 * Only the id and name differ from the member adapter: its own id is 91, and 90 is the one
 * `TestClubAdapter` holds.
 */
const clash = { ...TestMemberAdapter, typeId: 90, typeName: 'Intruder' } as TypeAdapter<unknown>;
const modules = (second: TypeAdapter<unknown>): FeatureModule[] => [
  { name: 'first', hiveAdapters: [TestClubAdapter as TypeAdapter<unknown>] },
  { name: 'second', hiveAdapters: [second] },
];

describe('the type-id registry', () => {
  it('names each record type by its table', () => {
    expect(hiveTypes({ Country: 0, ClubDataModel: 90 })).toEqual({
      Country: { id: 0, name: 'Country' },
      ClubDataModel: { id: 90, name: 'ClubDataModel' },
    });
  });

  it("is built from the modules' adapters, in module order", () => {
    const adapters = hiveAdapters(modules(TestMemberAdapter as TypeAdapter<unknown>));
    expect(adapters).toEqual([TestClubAdapter, TestMemberAdapter]);
    expect([...hiveTypeRegistry(adapters.map((adapter) => ({ adapter, source: 'm' })))]).toEqual([
      [90, 'TestClub'],
      [91, 'TestMember'],
    ]);
  });

  it('fails on two adapters under one id, naming both and their modules', () => {
    expect(() => hiveAdapters(modules(clash))).toThrow(
      'Type id 90 is taken twice: by TestClub (first) and by Intruder (second)',
    );
  });

  it('stops the box store from starting on a clash', async () => {
    const database = new HiveDatabase(new MemoryKeyValueEngine(), [
      TestClubAdapter as TypeAdapter<unknown>,
      clash,
    ]);
    // This message comes from registering the adapters, so unlike the registry's "taken twice" it
    // names no modules.
    await expect(database.init()).rejects.toThrow('already registered');
  });
});
