import type { PhotoAlbum } from '@/records/fixtures/PhotoAlbum';

/** The photo pager's argument: the album and the id of the photo it opens on. */
export class PhotoScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'PhotoScreenArgs';

  constructor(
    readonly album: PhotoAlbum,
    readonly id: number,
  ) {}
  toString(): string {
    return `Album ID: ${this.album.id}`;
  }
}
