import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { ContentHiveTypes } from '../../contentHiveTypes';
import { AuthorDataModel, authorDataModelSchema } from '../../news/models/AuthorDataModel';

const image = defineRecord({
  id: fields.int('id', 0),
  /** The image file. */
  url: fields.text('url', 1),
  /** The photo's public web page, shared by the share button. */
  domainImageUrl: fields.text('domain_image_url', 2).nullable(),
  commentsMediaType: fields.text('comments_media_type', 3).nullable(),
  commentsMediaId: fields.int('comments_media_id', 4).nullable(),
  commentsCount: fields.int('comments_count', 5).nullable(),
});

/** One photo of an album. */
export class AlbumImage extends image.Model {
  get databaseId(): string {
    return String(this.id);
  }

  static fromJson(json: unknown): AlbumImage {
    return albumImageSchema.parse(json);
  }
}

export const albumImageSchema = image.schema((values) => new AlbumImage(values));

const album = defineRecord({
  id: fields.int('id', 0),
  name: fields.text('name', 1).nullable(),
  /** The album's public web page, shared by the share button. */
  albumUrl: fields.text('album_url', 2).nullable(),
  author: fields.record('author', 3, AuthorDataModel, authorDataModelSchema).nullable(),
  /** As the platform sent it. */
  publishedAt: fields.text('published_at', 4).nullable(),
  commentsMediaType: fields.text('comments_media_type', 5).nullable(),
  commentsMediaId: fields.int('comments_media_id', 6).nullable(),
  /** In album order. */
  images: fields.records('images', 7, AlbumImage, albumImageSchema),
});

/**
 * A photo album of the club: read one at a time from the photo-album endpoint for the album
 * screen, and carried inside fixture records under "albums" for the match centre's album tab.
 */
export class PhotoAlbum extends album.Model {
  get databaseId(): string {
    return String(this.id);
  }

  static fromJson(json: unknown): PhotoAlbum {
    return photoAlbumSchema.parse(json);
  }
}

export const photoAlbumSchema = album.schema((values) => new PhotoAlbum(values));

export const AlbumImageAdapter = image.adapter(ContentHiveTypes.AlbumImage, AlbumImage);

export const PhotoAlbumAdapter = album.adapter(ContentHiveTypes.PhotoAlbum, PhotoAlbum);
