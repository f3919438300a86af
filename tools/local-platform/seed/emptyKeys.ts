import type { Json } from '../router';

type JsonObject = { [key: string]: Json };

/**
 * The record without its keys of no value (null, or an empty list), as the platform sends some of
 * its records: an optional key may be left out as well as sent as null. Only for records whose
 * keys of no value are all optional.
 */
export function withoutEmptyKeys<T extends JsonObject>(record: T): T {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(record))
    if (value !== null && !(Array.isArray(value) && value.length === 0)) out[key] = value;
  return out as T;
}
