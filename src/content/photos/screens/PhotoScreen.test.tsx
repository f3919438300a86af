/*
 * Tests the photo pager: the page it opens on, the orientations it allows while open, and when it
 * offers a share button. The pager is rendered inside the test injectors, and a fake screen
 * orientation records what the app last allowed.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { platform } from '@/core/platform/PlatformServices';
import type { FakeScreenOrientation } from '@test/fakes/FakeScreenOrientation';
import { createTestClients, TestInjectors, type TestClients } from '@test/TestInjectors';

import { makeAlbum } from '../../testing/contentBuilders';
import { PhotoScreenArgs } from '../models/PhotoScreenArgs';

import { initialPhotoIndex, PhotoScreen } from './PhotoScreen';

const orientation = () => platform().screenOrientation as FakeScreenOrientation;
/**
 * Photo ids run from 101 to 112, so id 109 sits at index 8.
 */
const album = makeAlbum(12);

let clients: TestClients;
beforeAll(async () => {
  clients = await createTestClients();
});

function showPager(args: PhotoScreenArgs) {
  return render(
    <TestInjectors clients={clients}>
      <PhotoScreen args={args} />
    </TestInjectors>,
  );
}

describe('the photo pager', () => {
  it.each([
    ['the ninth photo', 109, 8],
    ['the first photo', 101, 0],
    ['a photo the album does not have', 999, 0],
  ])('opens on the page of %s', (_, id, index) => {
    // For the unknown id 999 the search gives -1, which is raised to 0, the first page.
    expect(initialPhotoIndex(album.images, id)).toBe(index);
  });

  it('turns with the device while open and holds portrait again when it closes', async () => {
    const { unmount } = showPager(new PhotoScreenArgs(album, 109));
    const pager = screen.UNSAFE_getByType(FlatList);
    expect(pager.props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      initialScrollIndex: 8,
    });
    expect(orientation().allowed).toEqual([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
    unmount();
    // The lock is set by the effect's clean-up, so it can be seen only after unmounting.
    expect(orientation().allowed).toEqual(['portraitUp']);
  });

  it('shares a photo with a page, and shows no share button for one without', () => {
    const { unmount } = showPager(new PhotoScreenArgs(album, 101));
    expect(screen.getAllByTestId('share_button').length).toBeGreaterThan(0);
    unmount();
    // The builder gives every photo a page, so one without has to be made by hand.
    const withoutPage = makeAlbum(1);
    const photo = { ...withoutPage.images[0]!, domainImageUrl: null };
    // Copies the album onto an object with the same prototype, so it keeps its getters and
    // methods; `images` is assigned last and replaces the original list.
    const args = new PhotoScreenArgs(
      Object.assign(Object.create(Object.getPrototypeOf(withoutPage)), withoutPage, {
        images: [photo],
      }),
      photo.id,
    );
    showPager(args);
    expect(screen.queryByTestId('share_button')).toBeNull();
  });
});
