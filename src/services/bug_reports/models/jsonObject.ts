import { z } from 'zod';

import { field, type Field } from '@/core/data/records/defineRecord';

/** A JSON object kept as it comes, e.g. the properties a CRM search hit returns. */
export function jsonObject(key: string): Field<Record<string, unknown>> {
  return field(key, undefined, {
    wire: z.record(z.string(), z.unknown()),
    toJson: (value) => ({ ...value }),
  });
}
