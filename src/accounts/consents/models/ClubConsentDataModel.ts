import { z } from 'zod';

import { jsonKeyOrder } from '../../../core/utils/jsonKeyOrder';

export const clubConsentDataModelSchema = z.object({
  title: z.string(),
  description: z.string(),
  required: z.boolean(),
  default: z.boolean(),
  value: z.boolean().nullish(),
});

/** A consent a club asks of its members; "description" is HTML, "value" the answer already given. */
export class ClubConsentDataModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly required: boolean,
    readonly defaultValue: boolean,
    readonly value: boolean | null = null,
  ) {}

  static fromJson(json: unknown): ClubConsentDataModel {
    return ClubConsentDataModel.fromParsed(clubConsentDataModelSchema.parse(json));
  }

  static fromParsed(parsed: z.infer<typeof clubConsentDataModelSchema>): ClubConsentDataModel {
    return new ClubConsentDataModel(
      parsed.title,
      parsed.description,
      parsed.required,
      parsed.default,
      parsed.value ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
      required: this.required,
      default: this.defaultValue,
      value: this.value,
    };
  }
}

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
  return order.map((tag) => [tag, ClubConsentDataModel.fromParsed(answer[tag]!)]);
}
