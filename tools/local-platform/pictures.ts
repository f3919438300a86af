// The pictures of the demo's seed, drawn by the local platform itself as small SVG files, so that
// the demo and the browser tests show every picture without reaching any other host. The seed names
// them as platform paths ("media/…"); every answer of the API gives them as addresses of the
// platform, as the request reached it.

import type { Json } from './router';

/** The kinds of seeded picture, each with its size (the picture's proportions). */
const KINDS = {
  /** A person or a conversation: initials on a colour. */
  person: { width: 160, height: 160 },
  /** A club's logo: a crest. */
  crest: { width: 160, height: 160 },
  /** A team: its initials on a rounded square. */
  team: { width: 160, height: 160 },
  /** A photo (an album's, a message's): 4:3. */
  photo: { width: 1200, height: 900 },
  /** A wide picture (a news or event banner, a report's header, a video's still): 16:9. */
  wide: { width: 1600, height: 900 },
  /** A shop product: square. */
  product: { width: 600, height: 600 },
  /** A sport's field of play: a pitch, 16:9. */
  pitch: { width: 1600, height: 900 },
  /** A payment card's badge. */
  card: { width: 120, height: 80 },
} as const;

export type PictureKind = keyof typeof KINDS;

/** The platform path of a seeded picture: "media/seed/{kind}/{name}.svg". */
export function seedPicture(kind: PictureKind, name: string): string {
  return `media/seed/${kind}/${name}.svg`;
}

const COLOURS = ['#1B5E20', '#0D47A1', '#6A1B9A', '#B71C1C', '#E65100', '#004D40', '#37474F'];

function colourOf(key: string): string {
  return COLOURS[[...key].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length]!;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The words of a file name ("home-shirt" gives "Home shirt"). */
function wordsOf(name: string): string {
  const text = name.replace(/[-_]+/g, ' ').trim();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The initials of a file name's words, leaving out a trailing number ("first-team-801" gives "FT"). */
function initialsOf(name: string): string {
  const all = name.split(/[-_\s]+/).filter(Boolean);
  const named = all.filter((word, index) => index === 0 || !/^\d+$/.test(word));
  const words = named.length > 0 ? named : all;
  const letters =
    words.length > 1 ? words[0]![0]! + words[words.length - 1]![0]! : name.slice(0, 2);
  return letters.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

function svg(kind: PictureKind, body: string): string {
  const { width, height } = KINDS[kind];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

function text(x: number, y: number, size: number, content: string, fill = '#FFFFFF'): string {
  return (
    `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="bold" ` +
    `fill="${fill}" text-anchor="middle">${escapeXml(content)}</text>`
  );
}

/** A landscape: sky, sun, two hills and the picture's name as its caption. */
function scene(kind: 'photo' | 'wide', name: string): string {
  const { width: w, height: h } = KINDS[kind];
  const colour = colourOf(name);
  return svg(
    kind,
    `<rect width="${w}" height="${h}" fill="#90CAF9"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.25}" r="${h * 0.11}" fill="#FFF59D"/>` +
      `<path d="M0 ${h * 0.72} Q${w * 0.3} ${h * 0.45} ${w * 0.6} ${h * 0.7} T${w} ${h * 0.62} V${h} H0 Z" fill="${colour}"/>` +
      `<path d="M0 ${h * 0.85} Q${w * 0.5} ${h * 0.7} ${w} ${h * 0.88} V${h} H0 Z" fill="#2E7D32"/>` +
      text(w / 2, h * 0.93, h * 0.07, wordsOf(name)),
  );
}

/** The SVG text of a seeded picture, or none for a kind or name the seed does not have. */
export function seedPictureSvg(kind: string, file: string): string | undefined {
  const match = /^([a-z0-9][a-z0-9-]{0,60})\.svg$/i.exec(file);
  if (!match || !Object.hasOwn(KINDS, kind)) return undefined;
  const name = match[1]!;
  const colour = colourOf(name);
  switch (kind as PictureKind) {
    case 'person':
      return svg(
        'person',
        `<rect width="160" height="160" fill="${colour}"/>` + text(80, 100, 60, initialsOf(name)),
      );
    case 'team':
      return svg(
        'team',
        `<rect width="160" height="160" rx="24" fill="${colour}"/>` +
          text(80, 100, 56, initialsOf(name)),
      );
    case 'crest':
      return svg(
        'crest',
        `<rect width="160" height="160" fill="#FFFFFF"/>` +
          `<path d="M80 12 L136 30 Q140 100 80 148 Q20 100 24 30 Z" fill="${colour}" stroke="#FFC107" stroke-width="8"/>` +
          text(80, 98, 40, initialsOf(name)),
      );
    case 'photo':
    case 'wide':
      return scene(kind as 'photo' | 'wide', name);
    case 'product':
      return svg(
        'product',
        `<rect width="600" height="600" fill="#ECEFF1"/>` +
          `<rect x="150" y="120" width="300" height="300" rx="40" fill="${colour}"/>` +
          text(300, 520, 44, wordsOf(name), '#333333'),
      );
    case 'pitch':
      return svg(
        'pitch',
        `<rect width="1600" height="900" fill="#388E3C"/>` +
          `<rect x="60" y="60" width="1480" height="780" fill="none" stroke="#FFFFFF" stroke-width="8"/>` +
          `<line x1="800" y1="60" x2="800" y2="840" stroke="#FFFFFF" stroke-width="8"/>` +
          `<circle cx="800" cy="450" r="120" fill="none" stroke="#FFFFFF" stroke-width="8"/>`,
      );
    case 'card':
      return svg(
        'card',
        `<rect width="120" height="80" rx="10" fill="${colour}"/>` +
          text(60, 50, 22, wordsOf(name).slice(0, 10)),
      );
  }
}

/** The keys of the API's records whose values are pictures (or a video's file). */
const PICTURE_KEYS = new Set([
  'avatar',
  'avatar_url',
  'logo_url',
  'image',
  'image_url',
  'url',
  'thumbnail',
  'raw_image',
  'cover_image',
  'video_url',
  'field_of_play',
  'field_of_play_landscape',
  'team_avatar',
  'provider_image',
  'providerImage',
  'primaryImage',
  'primary_image',
  'selection_image_url',
  'player_avatar',
]);

/**
 * The answer with every picture that is a platform path ("media/…") given as the platform's
 * address for the request's host; other values, and pictures that are addresses already, stay.
 */
export function withMediaAddresses(value: Json, host: string | undefined): Json {
  if (Array.isArray(value)) return value.map((item) => withMediaAddresses(item, host));
  if (value === null || typeof value !== 'object') return value;
  const out: { [key: string]: Json } = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] =
      typeof field === 'string'
        ? PICTURE_KEYS.has(key) && field.startsWith('media/')
          ? `http://${host ?? '127.0.0.1'}/v2/${field}`
          : field
        : withMediaAddresses(field, host);
  }
  return out;
}
