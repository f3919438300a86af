import { BaseCubit } from '@/core/blocs/BaseCubit';
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import { Log } from '@/core/utils/Log';
import type { PhotoAlbum } from '@/records/fixtures/PhotoAlbum';

import type { PhotoAlbumRepository } from '../data/PhotoAlbumRepository';

/**
 * One album: loading, loaded (with or without an album) or failed. A failure is the network's when
 * the request got no answer, else the server's (an answer refusing it, such as a 404, or one that
 * cannot be read). Compared by identity.
 */
export class PhotoAlbumState {
  constructor(
    readonly album: PhotoAlbum | null = null,
    readonly isLoading: boolean = true,
    readonly hasError: boolean = false,
    readonly isNetworkError: boolean = false,
  ) {}

  setLoading(): PhotoAlbumState {
    return new PhotoAlbumState(null, true, false);
  }

  setHasAlbum(album: PhotoAlbum): PhotoAlbumState {
    return new PhotoAlbumState(album, false, false);
  }

  setHasError(isNetworkError = false): PhotoAlbumState {
    return new PhotoAlbumState(null, false, true, isNetworkError);
  }
}

/** Whether a failed request got no answer at all (no connection, a time-out, a dropped line). */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof HttpClientError && error.response === undefined;
}

/**
 * Loads one album of a club when it is made, for the album screen and the match centre's album
 * tab; without an album id or a club id it fails at once.
 */
export class PhotoAlbumCubit extends BaseCubit<PhotoAlbumState> {
  constructor(
    albumId: number | null | undefined,
    clubId: number | null | undefined,
    repository: Pick<PhotoAlbumRepository, 'fetchPhotoAlbum'>,
  ) {
    super(new PhotoAlbumState());
    if (albumId == null || clubId == null) {
      this.emit(this.state.setHasError());
      return;
    }
    void this.load(albumId, clubId, repository);
  }

  private async load(
    albumId: number,
    clubId: number,
    repository: Pick<PhotoAlbumRepository, 'fetchPhotoAlbum'>,
  ): Promise<void> {
    this.emit(this.state.setLoading());
    try {
      this.emit(this.state.setHasAlbum(await repository.fetchPhotoAlbum(albumId, clubId)));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(this.state.setHasError(isNetworkFailure(error)));
    }
  }
}
