/*
 * Builds albums for tests by parsing platform-style JSON, so they are real records that obey the
 * same reading rules.
 */
import { PhotoAlbum } from '@/records/fixtures/PhotoAlbum';

/** An album of `count` photos (ids 101, 102, …), each with its page and comment thread. */
export function makeAlbum(count = 3, id = 7): PhotoAlbum {
  // Photo ids start at 101 whatever the album's id, so two built albums share photo ids.
  return PhotoAlbum.fromJson({
    id,
    name: 'Cup night',
    album_url: `https://club.example.org/albums/${id}`,
    author: { first_name: 'Sam', last_name: 'Reed' },
    published_at: '2025-05-03T10:00:00Z',
    comments_media_type: 'album',
    comments_media_id: id,
    images: Array.from({ length: count }, (_, n) => ({
      id: 101 + n,
      url: `https://images.example.org/albums/${id}/${n + 1}.jpg`,
      domain_image_url: `https://club.example.org/albums/${id}/photos/${n + 1}`,
      comments_media_type: 'photo',
      comments_media_id: 101 + n,
      comments_count: 0,
    })),
  });
}
