import React from 'react';

import { ClubsRepository } from '@/clubs';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';

import { PhotoAlbumCubit } from '../blocs/PhotoAlbumCubit';
import { PhotoAlbumRepository } from '../data/PhotoAlbumRepository';

import { ClubPhotoAlbumView } from './ClubPhotoAlbumView';

/** One album of a fixture as a grid of its photos, loaded by its own state holder. */
export function FixtureAlbum({ albumId }: { albumId: number }): React.JSX.Element {
  const repository = useRepository(PhotoAlbumRepository);
  const clubs = useRepository(ClubsRepository);
  return (
    <BlocProvider
      type={PhotoAlbumCubit}
      create={() => new PhotoAlbumCubit(albumId, clubs.getCurrentClub()?.clubId, repository)}
    >
      <ClubPhotoAlbumView usesDefaultInsets={false} isEmbedded />
    </BlocProvider>
  );
}
