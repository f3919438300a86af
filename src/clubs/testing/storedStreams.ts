import { parseDateTimeLeniently } from '@/core/utils/parseDateTimeLeniently';
import { RecordsHiveTypes } from '@/records/recordsHiveTypes';

/** Every object in a decoded JSON value, children before their parent, each copied and changed. */
function mapObjects(value: unknown, change: (object: Record<string, unknown>) => void): unknown {
  if (Array.isArray(value)) return value.map((item) => mapObjects(item, change));
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) copy[key] = mapObjects(inner, change);
  change(copy);
  return copy;
}

/** The mute end of a stream as text, as today's record takes it: a date, or none. */
function muteEnd(value: unknown): Date | null {
  return typeof value === 'string' ? parseDateTimeLeniently(value) : null;
}

/**
 * A stored text as the box writes it again today: every notification stream in it without its
 * access key (field 3), which the app keeps no more, and with its mute end (field 8) stored as a
 * date, not as the text it came as. Older texts still read.
 */
export function streamsAsStoredToday(stored: string): string {
  const changed = mapObjects(JSON.parse(stored), (object) => {
    if (object['#'] !== RecordsHiveTypes.NotificationStreamDataModel.id) return;
    if (!Array.isArray(object.f)) return;
    const fields = [...(object.f as unknown[])];
    for (let i = 0; i < fields.length; i += 2) {
      if (fields[i] === 3) fields[i + 1] = null;
      if (fields[i] === 8 && typeof fields[i + 1] === 'string') {
        const end = muteEnd(fields[i + 1]);
        fields[i + 1] = end === null ? null : { D: end.getTime() };
      }
    }
    object.f = fields;
  });
  return JSON.stringify(changed);
}

/**
 * A record's platform JSON as today's records write it: every notification stream's
 * "muted_until" (a stream is an object with "channel" and "muted_until") in the full ISO 8601 form.
 */
export function streamsAsWrittenToday(json: unknown): unknown {
  return mapObjects(json, (object) => {
    if (!('channel' in object) || !('muted_until' in object)) return;
    object.muted_until = muteEnd(object.muted_until)?.toISOString() ?? null;
  });
}
