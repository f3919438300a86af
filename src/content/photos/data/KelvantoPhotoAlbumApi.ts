/*
 * Fetches one album from the platform with a GET and parses the answer into a `PhotoAlbum`.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody } from '@/core/data/api/pathSegment';
import { PhotoAlbum } from '@/records/fixtures/PhotoAlbum';

/** The photo-albums area of the platform API. */
export interface KelvantoPhotoAlbumApi {
  getAlbum(albumId: number, clubId: number): Promise<PhotoAlbum>;
}

export class _KelvantoPhotoAlbumApi implements KelvantoPhotoAlbumApi {
  constructor(private readonly http: HttpClient) {}

  async getAlbum(albumId: number, clubId: number): Promise<PhotoAlbum> {
    // Club first, then album, the reverse of the argument order; both are numbers, so the compiler
    // would not notice a swap.
    const { data } = await this.http.get(`/club-albums/${idSegment(clubId)}/${idSegment(albumId)}`);
    return PhotoAlbum.fromJson(requiredBody(data, 'GET /club-albums/{id}/{id}'));
  }
}
