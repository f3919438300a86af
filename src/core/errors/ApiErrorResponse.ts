import { z } from 'zod';

const schema = z.object({
  code: z.number().int(),
  message: z.string().nullish(),
  errors: z.record(z.string(), z.array(z.string())).nullish(),
});

/** The body the API sends with a failed request. */
export class ApiErrorResponse {
  constructor(
    readonly code: number,
    readonly message: string | null = null,
    readonly errors: Readonly<Record<string, readonly string[]>> | null = null,
  ) {}

  /** Throws when "code" is missing or not an integer, or an "errors" entry is not a list of texts. */
  static fromJson(json: unknown): ApiErrorResponse {
    const parsed = schema.parse(json);
    return new ApiErrorResponse(parsed.code, parsed.message ?? null, parsed.errors ?? null);
  }

  toJson(): {
    code: number;
    message: string | null;
    errors: Record<string, readonly string[]> | null;
  } {
    return {
      code: this.code,
      message: this.message,
      errors: this.errors ? { ...this.errors } : null,
    };
  }
}
