/*
 * Defines a consent's fields once, each with the name passed for it, and gets from that definition
 * both the base class and the schema behind fromJson. Three fields may be null, and the class
 * passes those nulls on instead of choosing a default.
 */
import { defineRecord, fields } from '@/core/data/records/defineRecord';

const consent = defineRecord({
  title: fields.text('title'),
  text: fields.text('text'),
  type: fields.text('type'),
  defaultValue: fields.bool('default').nullable(),
  required: fields.bool('required').nullable(),
  requiredText: fields.text('required_text').nullable(),
});

/** A consent of the platform itself, as GET "/consents" lists it; "text" is HTML. */
export class ConsentDataModel extends consent.Model {
  constructor(
    title: string,
    text: string,
    type: string,
    defaultValue: boolean | null = null,
    required: boolean | null = null,
    requiredText: string | null = null,
  ) {
    super({ title, text, type, defaultValue, required, requiredText });
  }

  static fromJson(json: unknown): ConsentDataModel {
    return consentDataModelSchema.parse(json);
  }
}

/**
 * The arguments are positional: swapping title and text would still compile.
 */
export const consentDataModelSchema = consent.schema(
  (values) =>
    new ConsentDataModel(
      values.title,
      values.text,
      values.type,
      values.defaultValue,
      values.required,
      values.requiredText,
    ),
);
