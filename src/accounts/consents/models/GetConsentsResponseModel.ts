import { z } from 'zod';

import type { ConsentDataModel } from './ConsentDataModel';
import { consentDataModelSchema } from './ConsentDataModel';

const schema = z.object({ consents: z.array(consentDataModelSchema) });

/** The answer of GET "/consents". */
export class GetConsentsResponseModel {
  constructor(readonly consents: readonly ConsentDataModel[]) {}

  static fromJson(json: unknown): GetConsentsResponseModel {
    return new GetConsentsResponseModel(schema.parse(json).consents);
  }

  toJson(): Record<string, unknown> {
    return { consents: this.consents.map((consent) => consent.toJson()) };
  }
}
