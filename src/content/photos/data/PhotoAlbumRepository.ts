import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import type { PhotoAlbum } from '@/records/fixtures/PhotoAlbum';

/** Photo albums, one at a time from the platform; nothing is cached. */
export class PhotoAlbumRepository extends BaseHiveRepository {
  /** The album; failures reach the caller. */
  fetchPhotoAlbum(albumId: number, clubId: number): Promise<PhotoAlbum> {
    return this.api.photoAlbums.getAlbum(albumId, clubId);
  }
}
