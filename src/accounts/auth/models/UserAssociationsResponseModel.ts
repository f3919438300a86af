/*
 * Describes the logged-in user's answer as two nested records, the outer one holding the user's
 * own fields and the inner one the clubs and rewards. Parsing the outer schema builds the inner
 * model through its own schema, so callers receive class instances at both levels.
 */
import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';
import { clubDataModelSchema, ClubDataModel } from '@/records/clubs/ClubDataModel';

const associations = defineRecord({
  clubs: fields.records('clubs', undefined, ClubDataModel, clubDataModelSchema),
  rewardsLink: fields.text('rewards_link').nullable(),
  hasRewards: fields.bool('has_rewards').nullable(),
});

/** The user's clubs and rewards, as GET "users/me?attach%5B%5D=associations" attaches them. */
export class AssociationsDataModel extends associations.Model {
  constructor(
    clubs: readonly ClubDataModel[],
    rewardsLink: string | null = null,
    hasRewards: boolean | null = null,
  ) {
    // The cast only lifts `readonly` for the type checker; the array is handed on without a copy
    // here.
    super({ clubs: clubs as ClubDataModel[], rewardsLink, hasRewards });
  }
}

/**
 * The values are passed by position, so this order must follow the constructor's parameters.
 */
export const associationsDataModelSchema = associations.schema(
  (values) => new AssociationsDataModel(values.clubs, values.rewardsLink, values.hasRewards),
);

const userAssociations = defineRecord({
  userId: fields.int('user_id').nullable(),
  firstName: fields.text('first_name').nullable(),
  lastName: fields.text('last_name').nullable(),
  fullName: fields.text('full_name').nullable(),
  email: fields.text('email').nullable(),
  associations: fields
    .record('associations', undefined, AssociationsDataModel, associationsDataModelSchema)
    .nullable(),
});

/**
 * The class is declared further down; naming it here works because the arrow reads it only when it
 * runs, after the module has loaded.
 */
export const userAssociationsResponseModelSchema = userAssociations.schema(
  (values) => new UserAssociationsResponseModel(values),
);

export type UserAssociationsResponseFields = RecordValues<typeof userAssociations.fields>;

/** The logged-in user with their associations; without "associations" the user has no clubs. */
export class UserAssociationsResponseModel extends userAssociations.Model {
  /** The clubs of the associations; empty without them. */
  get clubs(): readonly ClubDataModel[] {
    // A null `associations` gives a new empty array, so callers can iterate without a null test.
    return this.associations?.clubs ?? [];
  }

  static fromJson(json: unknown): UserAssociationsResponseModel {
    return userAssociationsResponseModelSchema.parse(json);
  }
}
