import { z } from 'zod';

export const consentDataModelSchema = z.object({
  title: z.string(),
  text: z.string(),
  type: z.string(),
  default: z.boolean().nullish(),
  required: z.boolean().nullish(),
  required_text: z.string().nullish(),
});

/** A consent of the platform itself, as GET "/consents" lists it; "text" is HTML. */
export class ConsentDataModel {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly type: string,
    readonly defaultValue: boolean | null = null,
    readonly required: boolean | null = null,
    readonly requiredText: string | null = null,
  ) {}

  static fromJson(json: unknown): ConsentDataModel {
    return ConsentDataModel.fromParsed(consentDataModelSchema.parse(json));
  }

  static fromParsed(parsed: z.infer<typeof consentDataModelSchema>): ConsentDataModel {
    return new ConsentDataModel(
      parsed.title,
      parsed.text,
      parsed.type,
      parsed.default ?? null,
      parsed.required ?? null,
      parsed.required_text ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      text: this.text,
      type: this.type,
      default: this.defaultValue,
      required: this.required,
      required_text: this.requiredText,
    };
  }
}
