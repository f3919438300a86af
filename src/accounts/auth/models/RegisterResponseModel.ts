import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

const registerResponse = defineRecord({
  userId: fields.int('user_id'),
  firstName: fields.text('first_name'),
  lastName: fields.text('last_name'),
  token: fields.text('token'),
  userGroup: fields.text('user_group').nullable(),
  gender: fields.text('gender').nullable(),
  rewardsLink: fields.text('rewards_link').nullable(),
  hasRewards: fields.bool('has_rewards').orDefault(false),
});

export const registerResponseModelSchema = registerResponse.schema(
  (values) => new RegisterResponseModel(values),
);

export type RegisterResponseFields = RecordValues<typeof registerResponse.fields>;

/** The answer of both registration endpoints; the app uses its login token. */
export class RegisterResponseModel extends registerResponse.Model {
  /** Throws when "user_id", "first_name", "last_name" or "token" is missing or of another type. */
  static fromJson(json: unknown): RegisterResponseModel {
    return registerResponseModelSchema.parse(json);
  }
}
