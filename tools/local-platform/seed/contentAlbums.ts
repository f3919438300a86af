import type { Json } from '../router';

type JsonObject = { [key: string]: Json };

/** Riverside Rovers FC's album of the season's opening day: twelve photos, outside any fixture. */
export const OPENING_DAY_ALBUM_ID = 3201;

export function contentAlbums(): { clubId: number; album: JsonObject }[] {
  return [
    {
      clubId: 2187,
      album: {
        id: OPENING_DAY_ALBUM_ID,
        name: 'Opening day',
        album_url: `https://riversiderovers.example.org/albums/${OPENING_DAY_ALBUM_ID}`,
        author: { first_name: 'Jo', last_name: 'Marsh' },
        published_at: '2025-05-03T10:00:00Z',
        comments_media_type: 'album',
        comments_media_id: OPENING_DAY_ALBUM_ID,
        images: Array.from({ length: 12 }, (_, index) => {
          const n = index + 1;
          return {
            id: OPENING_DAY_ALBUM_ID * 100 + n,
            url: `https://images.example.org/albums/${OPENING_DAY_ALBUM_ID}/${n}.jpg`,
            domain_image_url: `https://riversiderovers.example.org/albums/${OPENING_DAY_ALBUM_ID}/photos/${n}`,
            comments_media_type: 'photo',
            comments_media_id: OPENING_DAY_ALBUM_ID * 100 + n,
            comments_count: 0,
          };
        }),
      },
    },
  ];
}
