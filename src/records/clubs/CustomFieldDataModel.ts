/*
 * Declares a club question once and derives its wire schema, model class and storage adapter from
 * that declaration. Membership records nest these questions, and CustomField.fromDataModel later
 * turns each into a field of the form.
 */
import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { RecordsHiveTypes } from '../recordsHiveTypes';

/**
 * The type is plain text, so a kind the app does not know still reads here;
 * CustomField.fromDataModel then answers null for it.
 */
const customField = defineRecord({
  id: fields.int('id', 0),
  type: fields.text('type', 1),
  label: fields.text('label', 2),
  required: fields.bool('required', 3),
  description: fields.text('description', 4).nullable(),
  options: fields.texts('options', 5).nullable(),
  rank: fields.int('rank', 6).nullable(),
  appliesToTagged: fields.bool('applies_to_tagged', 7).nullable(),
});

export type CustomFieldDataModelFields = RecordValues<typeof customField.fields>;

/** One question of a club, as it travels inside a membership record. */
export class CustomFieldDataModel extends customField.Model {
  static fromJson(json: unknown): CustomFieldDataModel {
    return customFieldDataModelSchema.parse(json);
  }
}

export const customFieldDataModelSchema = customField.schema(
  (values) => new CustomFieldDataModel(values),
);

export const CustomFieldDataModelAdapter = customField.adapter(
  RecordsHiveTypes.CustomFieldDataModel,
  CustomFieldDataModel,
);
