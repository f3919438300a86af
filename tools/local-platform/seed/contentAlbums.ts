import type { Json } from '../router';

type JsonObject = { [key: string]: Json };

/** Riverside Rovers FC's album of the season's opening day: twelve photos, outside any fixture. */
export const OPENING_DAY_ALBUM_ID = 3201;
/** The album of the feed's "New kit" item: one photo. */
export const NEW_KIT_ALBUM_ID = 3102;

function album(id: number, name: string, slug: string, photos: number, published: string) {
  return {
    id,
    name,
    album_url: `https://riversiderovers.example.org/albums/${id}`,
    author: { first_name: 'Jo', last_name: 'Marsh' },
    published_at: published,
    comments_media_type: 'album',
    comments_media_id: id,
    images: Array.from({ length: photos }, (_, index) => {
      const n = index + 1;
      return {
        id: id * 100 + n,
        url: `media/seed/photo/${slug}-${n}.svg`,
        domain_image_url: `https://riversiderovers.example.org/albums/${id}/photos/${n}`,
        comments_media_type: 'photo',
        comments_media_id: id * 100 + n,
        comments_count: 0,
      };
    }),
  };
}

/** The club's own albums (not a fixture's); every album the feed names is one of these or a fixture's. */
export function contentAlbums(): { clubId: number; album: JsonObject }[] {
  return [
    {
      clubId: 2187,
      album: album(OPENING_DAY_ALBUM_ID, 'Opening day', 'opening-day', 12, '2025-05-03T10:00:00Z'),
    },
    {
      clubId: 2187,
      album: album(NEW_KIT_ALBUM_ID, 'New kit', 'new-kit', 1, '2025-04-20T09:00:00Z'),
    },
  ];
}
