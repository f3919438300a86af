import { z } from 'zod';

import { HiveTypeIds } from '../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../core/data/local_database/box/RecordCodec';

export interface UserDataModelFields {
  userId: number;
  firstName: string;
  lastName: string;
  email: string;
  avatar: string | null;
  gender: string | null;
}

/** The logged-in user as GET "users/details" answers it; the one record of the "user" box. */
export class UserDataModel implements UserDataModelFields {
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly avatar: string | null;
  readonly gender: string | null;

  constructor(fields: UserDataModelFields) {
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.avatar = fields.avatar;
    this.gender = fields.gender;
  }

  get databaseId(): string {
    return String(this.userId);
  }

  static fromJson(json: unknown): UserDataModel {
    return userDataModelSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      avatar: this.avatar,
      gender: this.gender,
    };
  }

  toString(): string {
    return userText(this);
  }
}

function userText(user: {
  userId: number;
  firstName: string;
  lastName: string;
  avatar: string | null;
}): string {
  return `user_id: ${user.userId}, first_name: ${user.firstName}, last_name: ${user.lastName}, avatar: ${user.avatar ?? 'null'}`;
}

export const userDataModelSchema = z
  .object({
    user_id: z.number().int(),
    first_name: z.string(),
    last_name: z.string(),
    email: z.string(),
    avatar: z.string().nullish(),
    gender: z.string().nullish(),
  })
  .transform(
    (json) =>
      new UserDataModel({
        userId: json.user_id,
        firstName: json.first_name,
        lastName: json.last_name,
        email: json.email,
        avatar: json.avatar ?? null,
        gender: json.gender ?? null,
      }),
  );

/** The logged-in user as the app uses it; users compare by identity. */
export class User {
  constructor(
    readonly userId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly avatar: string | null,
  ) {}

  static fromDataModel(this: void, record: UserDataModel): User {
    return new User(record.userId, record.firstName, record.lastName, record.email, record.avatar);
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  toString(): string {
    return userText(this);
  }
}

export const UserDataModelAdapter: TypeAdapter<UserDataModel> = {
  typeId: HiveTypeIds.UserDataModel,
  type: UserDataModel,
  write: (record, writer) => {
    writer
      .field(0, record.userId)
      .field(1, record.firstName)
      .field(2, record.lastName)
      .field(3, record.email)
      .field(4, record.avatar)
      .field(5, record.gender);
  },
  read: (reader) =>
    new UserDataModel({
      userId: reader.int(0),
      firstName: reader.text(1),
      lastName: reader.text(2),
      email: reader.text(3),
      avatar: reader.textOrNull(4),
      gender: reader.textOrNull(5),
    }),
};
