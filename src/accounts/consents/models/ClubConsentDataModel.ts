import { z } from 'zod';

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

/** The club consents answer: tag to record, in the server's order. */
export function readClubConsents(json: unknown): [tag: string, record: ClubConsentDataModel][] {
  return Object.entries(answerSchema.parse(json)).map(([tag, parsed]) => [
    tag,
    ClubConsentDataModel.fromParsed(parsed),
  ]);
}
