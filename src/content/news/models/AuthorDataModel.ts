/*
 * Describes an author once and derives from that description the record class, its parsing schema
 * and its storage adapter. Parsing goes through the schema, which builds an AuthorDataModel from
 * the values read. Since each field is nullable, an empty object still parses, as the article
 * repository's test relies on.
 */
import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { ContentHiveTypes } from '../../contentHiveTypes';

const author = defineRecord({
  userId: fields.int('user_id', 0).nullable(),
  firstName: fields.text('first_name', 1).nullable(),
  lastName: fields.text('last_name', 2).nullable(),
  fullName: fields.text('full_name', 3).nullable(),
  email: fields.text('email', 4).nullable(),
  userGroup: fields.text('user_group', 5).nullable(),
  gender: fields.text('gender', 6).nullable(),
  avatar: fields.text('avatar', 7).nullable(),
  rewardsLink: fields.text('rewards_link', 8).nullable(),
  hasRewards: fields.bool('has_rewards', 9).nullable(),
});

/** The writer of a news article, match report or photo album; every key may be missing. */
export class AuthorDataModel extends author.Model {
  static fromJson(json: unknown): AuthorDataModel {
    // The schema constant is declared below the class; that works because it is read when fromJson
    // is called, not while the class is being defined.
    return authorDataModelSchema.parse(json);
  }
}

export const authorDataModelSchema = author.schema((values) => new AuthorDataModel(values));

export const AuthorDataModelAdapter = author.adapter(
  ContentHiveTypes.AuthorDataModel,
  AuthorDataModel,
);
