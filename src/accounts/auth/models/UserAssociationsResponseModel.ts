import { z } from 'zod';

import { clubDataModelSchema, type ClubDataModel } from '../../../clubs/models/ClubDataModel';

const associationsSchema = z.object({
  clubs: z.array(clubDataModelSchema),
  rewards_link: z.string().nullish(),
  has_rewards: z.boolean().nullish(),
});

const schema = z.object({
  user_id: z.number().int().nullish(),
  first_name: z.string().nullish(),
  last_name: z.string().nullish(),
  full_name: z.string().nullish(),
  email: z.string().nullish(),
  associations: associationsSchema.nullish(),
});

/** The user's clubs and rewards, as GET "users/me?attach%5B%5D=associations" attaches them. */
export class AssociationsDataModel {
  constructor(
    readonly clubs: readonly ClubDataModel[],
    readonly rewardsLink: string | null = null,
    readonly hasRewards: boolean | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      clubs: this.clubs.map((club) => club.toJson()),
      rewards_link: this.rewardsLink,
      has_rewards: this.hasRewards,
    };
  }
}

export interface UserAssociationsResponseFields {
  userId: number | null;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  email: string | null;
  associations: AssociationsDataModel | null;
}

/** The logged-in user with their associations; without "associations" the user has no clubs. */
export class UserAssociationsResponseModel implements UserAssociationsResponseFields {
  readonly userId: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly fullName: string | null;
  readonly email: string | null;
  readonly associations: AssociationsDataModel | null;

  constructor(fields: UserAssociationsResponseFields) {
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.associations = fields.associations;
  }

  /** The clubs of the associations; empty without them. */
  get clubs(): readonly ClubDataModel[] {
    return this.associations?.clubs ?? [];
  }

  static fromJson(json: unknown): UserAssociationsResponseModel {
    const parsed = schema.parse(json);
    const associations = parsed.associations;
    return new UserAssociationsResponseModel({
      userId: parsed.user_id ?? null,
      firstName: parsed.first_name ?? null,
      lastName: parsed.last_name ?? null,
      fullName: parsed.full_name ?? null,
      email: parsed.email ?? null,
      associations: associations
        ? new AssociationsDataModel(
            associations.clubs,
            associations.rewards_link ?? null,
            associations.has_rewards ?? null,
          )
        : null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      email: this.email,
      associations: this.associations?.toJson() ?? null,
    };
  }
}
