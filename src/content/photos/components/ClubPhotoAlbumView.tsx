/*
 * Binds the shared album view to the nearest `PhotoAlbumCubit` and to the photo pager's route.
 * Callers pass only layout props: `state` and `openPhoto` are left out of the prop type because
 * they are filled in here, after the spread.
 */
import React from 'react';

import { PhotoAlbumView } from '@/components/media/PhotoAlbumView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';

import { ContentNavigate } from '../../contentNavigate';
import { PhotoAlbumCubit } from '../blocs/PhotoAlbumCubit';
import { PhotoScreenArgs } from '../models/PhotoScreenArgs';

/** The album of the nearest `PhotoAlbumCubit`, each photo opening the photo pager. */
export function ClubPhotoAlbumView(
  props: Omit<React.ComponentProps<typeof PhotoAlbumView>, 'state' | 'openPhoto'>,
): React.JSX.Element {
  const state = useCubit(useBloc(PhotoAlbumCubit));
  return (
    <PhotoAlbumView
      {...props}
      state={state}
      openPhoto={(album, imageId) => ContentNavigate.toPhoto(new PhotoScreenArgs(album, imageId))}
    />
  );
}
