import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { InFlightRequests } from '@/core/data/InFlightRequests';
import { BaseHiveCachingRepository } from '@/core/data/local_database/BaseHiveCachingRepository';
import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { AccountDetailsValidationError } from '@/core/errors/AppError';
import { MembershipMapper, type Membership } from '@/records/clubs/Membership';
import type { MembershipDataModel } from '@/records/clubs/MembershipDataModel';
import type { Country } from '@/records/places/Country';
import type { Timezone } from '@/records/places/Timezone';

import { UpdateMembershipDataModel, type AvatarUpload } from '../models/UpdateMembershipDataModel';

import type { ClubsRepository } from './ClubsRepository';
import type { CountriesRepository } from './CountriesRepository';
import type { TimezonesRepository } from './TimezonesRepository';

/**
 * The memberships of the user and the user's children in the current club, cached in the club's
 * memberships table. The child id, when given, is the member the request acts for ("acting_as");
 * the user's own membership is asked for without it.
 */
export class MembershipsRepository extends BaseHiveCachingRepository<
  MembershipDataModel,
  Membership,
  number | null
> {
  private readonly inFlight = new InFlightRequests(this.api.session);

  constructor(
    api: KelvantoApi,
    database: HiveDatabase,
    private readonly countriesRepository: CountriesRepository,
    private readonly timezonesRepository: TimezonesRepository,
    private readonly clubsRepository: ClubsRepository,
  ) {
    super(api, database);
  }

  get databaseTable(): BaseHiveTable<MembershipDataModel> | undefined {
    return this.database.membershipTable;
  }

  getFromApi(childId: number | null | undefined, clubId: number): Promise<MembershipDataModel> {
    const actingAs = childId ?? null;
    // The overview's and the TABLE tab's league tables, and the ads, may ask at the same time.
    return this.inFlight.share(JSON.stringify(['membership', clubId, actingAs]), () =>
      this.api.membership.getMembership(actingAs, clubId),
    );
  }

  modelToEntity(record: MembershipDataModel): Promise<Membership> {
    return this.createMembership(record);
  }

  getModelId(record: MembershipDataModel): number {
    return record.memberId;
  }

  /** The membership of the member in the club; fetched again unless `forceFetch` is false. */
  fetchMembership(
    clubId: number,
    memberId: number,
    options: { childId?: number | null; forceFetch?: boolean } = {},
  ): Promise<Membership> {
    return this.fetch(clubId, options.forceFetch ?? true, memberId, {
      args: options.childId ?? null,
    });
  }

  /**
   * Saves the membership and answers the platform's version of it. Field errors of the platform
   * come as `AccountDetailsValidationError`; every other failure as it is.
   */
  async updateMembership(
    childId: number | null,
    clubId: number,
    membership: Membership,
    upload: AvatarUpload | null = null,
  ): Promise<Membership> {
    const body = new UpdateMembershipDataModel(MembershipMapper.toDataModel(membership), upload);
    let record: MembershipDataModel;
    try {
      record = await this.api.membership.updateMembership(childId, clubId, body);
    } catch (error) {
      throw fieldErrorsOf(error) ?? error;
    }
    return this.createMembership(record);
  }

  private async createMembership(record: MembershipDataModel): Promise<Membership> {
    const clubName = this.clubsRepository.getCurrentClub()?.name || 'Club';
    const country = await this.fetchCountry(record.countryId);
    const phoneCountry = await this.fetchCountry(record.telephoneCountry);
    const timezone = await this.fetchTimezone(record.timezone);
    return MembershipMapper.toDomainModel(record, clubName, country, phoneCountry, timezone);
  }

  private async fetchCountry(countryId: number | null): Promise<Country | null> {
    return countryId === null ? null : this.countriesRepository.fetchCountry(countryId);
  }

  private async fetchTimezone(tag: string | null): Promise<Timezone | null> {
    return tag ? this.timezonesRepository.fetchTimezone(tag) : null;
  }
}

// The error body is read as the API's error record, which needs a whole-number "code": a body
// without one is not that record, and the failure passes on unchanged.
function fieldErrorsOf(error: unknown): AccountDetailsValidationError | undefined {
  const errors =
    error instanceof HttpClientError && error.errorCode !== undefined
      ? error.fieldErrors
      : undefined;
  return errors && Object.keys(errors).length > 0
    ? new AccountDetailsValidationError(errors)
    : undefined;
}
