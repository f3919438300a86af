import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { Box } from '@/core/data/local_database/box/Box';
import type { Country } from '@/records/places/Country';

/** The global "countries" table, keyed by country id; fresh for an hour. */
export class CountriesTable extends BaseHiveTable<Country> {
  constructor(box: Box<Country>) {
    super(box, { cacheLifespanMs: 3_600_000 });
  }
}
