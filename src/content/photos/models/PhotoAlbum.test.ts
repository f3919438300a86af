/*
 * Pins how the album, image, author and article video records read JSON, and how the first three
 * pass through the box store. The fixtures use the platform's key names, so a renamed key, a
 * changed field number or a field made optional shows up here. Reading is strict about required
 * keys and value types, and lenient only about nullable fields, which come back as null.
 */
import {
  readStored,
  storedCopy,
  storedFields,
} from '@/core/data/local_database/testing/storedCopy';

import { AuthorDataModel } from '../../news/models/AuthorDataModel';
import { NewsArticleVideoDataModel } from '../../news/models/NewsArticleVideoDataModel';

import { AlbumImage, PhotoAlbum } from './PhotoAlbum';

const authorJson = {
  user_id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  full_name: 'Ann Lee',
  email: 'ann@example.org',
  user_group: 'webmaster',
  gender: 'f',
  avatar: 'https://images.example.org/ann.png',
  rewards_link: null,
  has_rewards: false,
};

const albumJson = {
  id: 31,
  name: 'Cup final',
  album_url: 'https://club.example.org/albums/31',
  author: authorJson,
  published_at: '2025-05-04T18:00:00+01:00',
  comments_media_type: 'album',
  comments_media_id: 310,
  images: [
    {
      id: 1,
      url: 'https://images.example.org/1.jpg',
      domain_image_url: null,
      comments_media_type: 'photo',
      comments_media_id: 11,
      comments_count: 2,
    },
    { id: 2, url: 'https://images.example.org/2.jpg' },
  ],
};

describe('photo album, album image and author records', () => {
  it('read their keys, write them back in order and keep every field through the box store', () => {
    const album = PhotoAlbum.fromJson(albumJson);
    expect(album.author?.fullName).toBe('Ann Lee');
    expect(album.images.map((image) => image.id)).toEqual([1, 2]);
    // Compares key lists as arrays because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.keys(album.toJson())).toEqual(Object.keys(albumJson));
    // This image was given only its two required keys; the four optional ones are still written,
    // as null.
    expect(album.images[1]!.toJson()).toEqual({
      id: 2,
      url: 'https://images.example.org/2.jpg',
      domain_image_url: null,
      comments_media_type: null,
      comments_media_id: null,
      comments_count: null,
    });

    const copy = storedCopy(album);
    // The prototypes are checked as well as the values, since `toEqual` would accept plain objects
    // in place of the nested records.
    expect(copy).toBeInstanceOf(PhotoAlbum);
    expect(copy.author).toBeInstanceOf(AuthorDataModel);
    expect(copy.images[0]).toBeInstanceOf(AlbumImage);
    expect(copy.equals(album)).toBe(true);
    expect(copy.toJson()).toEqual(album.toJson());
  });

  it('store the album in eight fields and an author of no keys as ten empty ones', () => {
    // An empty object still counts as an author, so it is stored as a record of ten nulls and not
    // as null.
    const fields = storedFields(PhotoAlbum.fromJson({ ...albumJson, author: {} }));
    // Fields are stored under their numbers, not their names; "#" holds the record's type id and
    // is checked separately below.
    expect(Object.keys(fields).filter((key) => key !== '#')).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    // Stored data is matched to its record by this number: the hand-written entries further down
    // use 107 to be read as an album.
    expect(fields['#']).toBe(107);
    expect(fields['3']).toEqual({
      '#': 38,
      ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i), null])),
    });
  });

  it.each([
    ['an album without "images"', () => PhotoAlbum.fromJson({ id: 1 })],
    ['an album without "id"', () => PhotoAlbum.fromJson({ images: [] })],
    ['an image with a numeric "url"', () => AlbumImage.fromJson({ id: 1, url: 5 })],
    ['an author that is not an object', () => PhotoAlbum.fromJson({ ...albumJson, author: 'Ann' })],
    ['an author with a text "user_id"', () => AuthorDataModel.fromJson({ user_id: '7' })],
    ['a null image', () => PhotoAlbum.fromJson({ ...albumJson, images: [null] })],
  ])('refuse %s', (_, read) => {
    // Each case passes a function, so the parse runs inside `expect` and its exception can be
    // caught there.
    expect(read).toThrow();
  });

  it('read a stored album without its optional fields as empty, and refuse one without its images', () => {
    // Only field 0 (the id) and field 7 (the images) are given; an empty image list is enough, but
    // a missing one is refused.
    const album = readStored({ '#': 107, '0': 5, '7': [] }) as PhotoAlbum;
    expect(album.name).toBeNull();
    expect(album.author).toBeNull();
    expect(() => readStored({ '#': 107, '0': 5 })).toThrow(/PhotoAlbum: field 7 is missing/);
  });
});

describe('article video record', () => {
  const video = {
    title: 'Goal',
    description: 'The winner',
    height: 720,
    width: 1280,
    duration: 12,
    video_url: 'https://videos.example.org/1.mp4',
    processing: false,
  };

  it('reads an id of -1 and no thumbnail when they are missing', () => {
    const record = NewsArticleVideoDataModel.fromJson(video);
    expect(record.id).toBe(-1);
    expect(record.thumbnail).toBeNull();
  });

  it.each(['title', 'description', 'height', 'width', 'duration', 'video_url', 'processing'])(
    'fails without "%s"',
    (key) => {
      // Takes the one key under test out of the fixture and leaves the other six, so a failure can
      // only come from that key.
      const { [key as keyof typeof video]: _, ...rest } = video;
      expect(() => NewsArticleVideoDataModel.fromJson(rest)).toThrow();
    },
  );
});
