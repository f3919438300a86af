import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import { InFlightRequests } from '@/core/data/InFlightRequests';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import { Log } from '@/core/utils/Log';
import { Timezone } from '@/records/places/Timezone';

import type { TimezonesTable } from './TimezonesTable';

/** The platform's list of time zones, cached in the global "timezones" table. */
export class TimezonesRepository extends BaseHiveRepository {
  private readonly inFlight = new InFlightRequests(this.api.session);

  private get timezonesTable(): TimezonesTable {
    const table = this.database.timezonesTable;
    if (!table) throw new Error('TimezonesRepository: the time-zones table is not open');
    return table;
  }

  /**
   * The cached list; asked for again when the table is empty or a fetch is forced (its age does not
   * matter). A failed request leaves the cached list; other failures are reported as well.
   */
  async fetchTimezones(forceFetch = false): Promise<Timezone[]> {
    const table = this.timezonesTable;
    if (forceFetch || table.getAll().length === 0) {
      try {
        const { timezones } = await this.inFlight.share('timezones', () =>
          this.api.timezones.getTimezones(),
        );
        await table.overwriteAll(timezones);
      } catch (error) {
        if (!(error instanceof HttpClientError)) {
          Log.caughtException(error, error instanceof Error ? error.stack : undefined);
        }
      }
    }
    return table.getAll().map(Timezone.fromDataModel);
  }

  /**
   * The zone of a tag ("group/name") or, for a text without "/", of a code; none when the list is
   * empty or holds no such zone (the latter is reported).
   */
  async fetchTimezone(tag: string): Promise<Timezone | null> {
    const parts = tag.split('/');
    const matches =
      parts.length === 1
        ? (zone: Timezone) => zone.code === tag
        : (zone: Timezone) => zone.group === parts[0] && zone.name === parts[1];
    const zones = await this.fetchTimezones();
    if (zones.length === 0) return null;
    const found = zones.find(matches);
    if (found) return found;
    Log.spoofNonFatalException(`Unknown timezone caught!: ${tag}`);
    return null;
  }
}
