/*
 * Declares the user's fields once and derives the record class, the JSON schema and the storage
 * adapter from that single definition. JSON is parsed into a UserDataModel, from which the app's
 * smaller User is made.
 */
import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { ClubsHiveTypes } from '../clubsHiveTypes';

const user = defineRecord({
  userId: fields.int('user_id', 0),
  firstName: fields.text('first_name', 1),
  lastName: fields.text('last_name', 2),
  email: fields.text('email', 3),
  avatar: fields.text('avatar', 4).nullable(),
  gender: fields.text('gender', 5).nullable(),
});

export type UserDataModelFields = RecordValues<typeof user.fields>;

/** The logged-in user as GET "users/details" answers it; the one record of the "user" box. */
export class UserDataModel extends user.Model {
  get databaseId(): string {
    return String(this.userId);
  }

  static fromJson(json: unknown): UserDataModel {
    return userDataModelSchema.parse(json);
  }

  override toString(): string {
    return userText(this);
  }
}

/**
 * Takes just the shape it needs, so both user classes can share it. The email is left out of the
 * text, and a missing avatar prints as 'null'. The parameter hides the module's record definition
 * of the same name.
 */
function userText(user: {
  userId: number;
  firstName: string;
  lastName: string;
  avatar: string | null;
}): string {
  return `user_id: ${user.userId}, first_name: ${user.firstName}, last_name: ${user.lastName}, avatar: ${user.avatar ?? 'null'}`;
}

export const userDataModelSchema = user.schema((values) => new UserDataModel(values));

/** The logged-in user as the app uses it; users compare by identity. */
export class User {
  constructor(
    readonly userId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly avatar: string | null,
  ) {}

  /**
   * The gender stays behind in the record.
   */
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

/**
 * Has to stay below UserDataModel, because the class is passed as a value while the module loads.
 */
export const UserDataModelAdapter = user.adapter(ClubsHiveTypes.UserDataModel, UserDataModel);
