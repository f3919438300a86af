import { MessagingHiveTypes } from '../messagingHiveTypes';

/**
 * A stored text as the box writes it again today: every notification stream in it without its
 * access key (field 3), which the app keeps no more. Older texts with the key still read.
 */
export function withoutStreamAccessKeys(stored: string): string {
  const strip = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(strip);
    if (value === null || typeof value !== 'object') return value;
    const tagged = value as { '#'?: unknown; f?: unknown[] };
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(tagged)) copy[key] = strip(inner);
    if (
      tagged['#'] === MessagingHiveTypes.NotificationStreamDataModel.id &&
      Array.isArray(copy.f)
    ) {
      const fields = [...(copy.f as unknown[])];
      for (let i = 0; i < fields.length; i += 2) if (fields[i] === 3) fields[i + 1] = null;
      copy.f = fields;
    }
    return copy;
  };
  return JSON.stringify(strip(JSON.parse(stored)));
}
