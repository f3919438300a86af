// The fixtures area's records, as the benchmarks read its index.
export { Fixture } from '@/fixtures/models/Fixture';
export { FixtureDataModel, fixtureDataModelSchema } from '@/fixtures/models/FixtureDataModel';
