import { z } from 'zod';

import { field, type Field } from '@/core/data/records/defineRecord';
import { parseDateTimeLeniently } from '@/core/utils/parseDateTimeLeniently';

/**
 * An optional date-time read leniently: a text that is no date-time reads as none, as does a
 * missing or null one. Written back in the full ISO 8601 form; the box keeps a date, and reads the
 * text that records stored before kept.
 */
export function lenientDateTimeField(key: string, number: number): Field<Date | null> {
  return field<Date | null>(key, number, {
    wire: () => z.string().nullish(),
    fromWire: (value) => parseDateTimeLeniently(value as string | null | undefined),
    read: (reader, n) => {
      const stored = reader.get(n);
      if (stored === undefined || stored === null) return null;
      if (stored instanceof Date) return Number.isNaN(stored.getTime()) ? null : stored;
      if (typeof stored === 'string') return parseDateTimeLeniently(stored);
      throw reader.error(n, 'is not a date-time');
    },
    toJson: (value) => (value === null ? null : value.toISOString()),
  });
}
