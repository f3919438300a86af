import { z } from 'zod';

import { defineRecord, fields } from '@/core/data/records/defineRecord';
import { jsonKeyOrder } from '@/core/utils/jsonKeyOrder';

const clubConsent = defineRecord({
  title: fields.text('title'),
  description: fields.text('description'),
  required: fields.bool('required'),
  defaultValue: fields.bool('default'),
  value: fields.bool('value').nullable(),
});

/** A consent a club asks of its members; "description" is HTML, "value" the answer already given. */
export class ClubConsentDataModel extends clubConsent.Model {
  constructor(
    title: string,
    description: string,
    required: boolean,
    defaultValue: boolean,
    value: boolean | null = null,
  ) {
    super({ title, description, required, defaultValue, value });
  }

  static fromJson(json: unknown): ClubConsentDataModel {
    return clubConsentDataModelSchema.parse(json);
  }
}

export const clubConsentDataModelSchema = clubConsent.schema(
  (values) =>
    new ClubConsentDataModel(
      values.title,
      values.description,
      values.required,
      values.defaultValue,
      values.value,
    ),
);

const answerSchema = z.record(z.string(), clubConsentDataModelSchema);

/**
 * The club consents answer: tag to record, in the order of the answer's text (tags such as "12" and
 * "3" keep their places, which a parsed object would not).
 */
export function readClubConsents(text: string): [tag: string, record: ClubConsentDataModel][] {
  const answer = answerSchema.parse(JSON.parse(text));
  const order = jsonKeyOrder(text).filter((tag) =>
    Object.prototype.hasOwnProperty.call(answer, tag),
  );
  return order.map((tag) => [tag, answer[tag]!]);
}
