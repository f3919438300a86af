/**
 * @jest-environment node
 */
import { DEMO, freshContext, startLocalPlatform, type LocalPlatform } from '@/clubs/testing';
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { RequestOptions } from '@/core/data/api/http/RequestOptions';

import { PhotoAlbumRepository } from '../data/PhotoAlbumRepository';

import { PhotoAlbumCubit, type PhotoAlbumState } from './PhotoAlbumCubit';

/** The state once loading has ended. */
function loaded(cubit: PhotoAlbumCubit): Promise<PhotoAlbumState> {
  // A cubit made without an album id has already finished when it is returned; waiting for a
  // further state could then last forever.
  if (!cubit.state.isLoading) return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const stop = cubit.subscribe((state) => {
      // States that are still loading are passed over, so the promise resolves with the first
      // finished one and the subscription ends there.
      if (state.isLoading) return;
      stop();
      resolve(state);
    });
  });
}

describe('PhotoAlbumCubit over the local platform', () => {
  let local: LocalPlatform;
  let repository: PhotoAlbumRepository;

  // One local platform serves the whole block and is closed after it, while each test gets its own
  // context and repository.
  beforeAll(async () => {
    local = await startLocalPlatform();
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    const { api, database } = await freshContext(local);
    repository = new PhotoAlbumRepository(api, database);
  });

  it('loads the album of the feed\'s "New kit" item', async () => {
    const state = await loaded(new PhotoAlbumCubit(3102, DEMO.primaryClubId, repository));
    expect(state.hasError).toBe(false);
    expect(state.album?.name).toBe('New kit');
    expect(state.album?.images).toHaveLength(1);
  });

  it("fails as the server's for an album the platform does not have (404)", async () => {
    const state = await loaded(new PhotoAlbumCubit(9999, DEMO.primaryClubId, repository));
    // A 404 is an answer from the server, so it counts as an error but not as a network error, and
    // no album is set.
    expect(state).toMatchObject({ hasError: true, isNetworkError: false, album: null });
  });
});

describe('PhotoAlbumCubit failures', () => {
  const requestOptions = {
    method: 'GET',
    path: 'club-albums/1/2',
    baseUrl: 'http://x/v2/',
    query: {},
    headers: {},
  };
  // The cubit needs only fetchPhotoAlbum from its repository. The rejection is created when that
  // is called, so no rejected promise lies around unhandled beforehand.
  const failingWith = (error: unknown) => ({ fetchPhotoAlbum: () => Promise.reject(error) });

  // The last column is the expected isNetworkError: true for a connection error, where no answer
  // came, and false for a plain Error raised while reading the record.
  it.each([
    [
      'no answer (the connection failed)',
      new HttpClientError({
        kind: 'connectionError',
        requestOptions: requestOptions as RequestOptions,
      }),
      true,
    ],
    ['a record that cannot be read', new Error('Invalid album'), false],
  ])("after %s is the network's %s", async (_case, error, isNetworkError) => {
    const state = await loaded(new PhotoAlbumCubit(2, 1, failingWith(error)));
    expect(state).toMatchObject({ hasError: true, isNetworkError });
  });

  it('fails at once without an album id', () => {
    // The state is read straight after construction, without waiting: a null id ends in an error
    // inside the constructor, and loading never shows.
    expect(new PhotoAlbumCubit(null, 1, failingWith(new Error())).state).toMatchObject({
      isLoading: false,
      hasError: true,
    });
  });
});
