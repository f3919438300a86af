import { z } from 'zod';

const schema = z.object({
  user_id: z.number().int(),
  first_name: z.string(),
  last_name: z.string(),
  token: z.string(),
  user_group: z.string().nullish(),
  gender: z.string().nullish(),
  rewards_link: z.string().nullish(),
  has_rewards: z.boolean().nullish(),
});

export interface RegisterResponseFields {
  userId: number;
  firstName: string;
  lastName: string;
  token: string;
  userGroup: string | null;
  gender: string | null;
  rewardsLink: string | null;
  hasRewards: boolean;
}

/** The answer of both registration endpoints; the app uses its login token. */
export class RegisterResponseModel implements RegisterResponseFields {
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly token: string;
  readonly userGroup: string | null;
  readonly gender: string | null;
  readonly rewardsLink: string | null;
  readonly hasRewards: boolean;

  constructor(fields: RegisterResponseFields) {
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.token = fields.token;
    this.userGroup = fields.userGroup;
    this.gender = fields.gender;
    this.rewardsLink = fields.rewardsLink;
    this.hasRewards = fields.hasRewards;
  }

  /** Throws when "user_id", "first_name", "last_name" or "token" is missing or of another type. */
  static fromJson(json: unknown): RegisterResponseModel {
    const parsed = schema.parse(json);
    return new RegisterResponseModel({
      userId: parsed.user_id,
      firstName: parsed.first_name,
      lastName: parsed.last_name,
      token: parsed.token,
      userGroup: parsed.user_group ?? null,
      gender: parsed.gender ?? null,
      rewardsLink: parsed.rewards_link ?? null,
      hasRewards: parsed.has_rewards ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      first_name: this.firstName,
      last_name: this.lastName,
      token: this.token,
      user_group: this.userGroup,
      gender: this.gender,
      rewards_link: this.rewardsLink,
      has_rewards: this.hasRewards,
    };
  }
}
