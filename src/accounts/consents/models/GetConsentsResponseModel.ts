/*
 * Checks the answer's "consents" list entry by entry with the consent schema and wraps the
 * resulting models; one invalid entry makes the whole parse throw.
 */
import { z } from 'zod';

import type { ConsentDataModel } from './ConsentDataModel';
import { consentDataModelSchema } from './ConsentDataModel';

export const getConsentsResponseModelSchema = z.object({
  consents: z.array(consentDataModelSchema),
});

/** The answer of GET "/consents". */
export class GetConsentsResponseModel {
  constructor(readonly consents: readonly ConsentDataModel[]) {}

  static fromJson(json: unknown): GetConsentsResponseModel {
    return new GetConsentsResponseModel(getConsentsResponseModelSchema.parse(json).consents);
  }

  /**
   * Each consent writes itself, so this adds just the enclosing key.
   */
  toJson(): Record<string, unknown> {
    return { consents: this.consents.map((consent) => consent.toJson()) };
  }
}
