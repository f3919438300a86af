/*
 * Puts a feed item's album on a toolbar screen. The title texts come straight from the item, so
 * they show while the album is still loading; the album itself is fetched by the `PhotoAlbumCubit`
 * made here, from the item's album id and the current club. The grid and the app bar buttons sit
 * under the same provider and so follow one state, with one request serving both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ClubsRepository } from '@/clubs';
import { ShareIconButton } from '@/components/icons/ShareIconButton';
import { ToolbarSubtitle } from '@/components/tabs/ToolbarSubtitles';
import { Space } from '@/components/utils/Space';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Strings } from '@/core/constants/Strings';
import { CommentsIconButton } from '@/messaging/views';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { PhotoAlbumCubit } from '../blocs/PhotoAlbumCubit';
import { ClubPhotoAlbumView } from '../components/ClubPhotoAlbumView';
import { PhotoAlbumRepository } from '../data/PhotoAlbumRepository';
import { AlbumTitleHelper } from '../models/AlbumTitleHelper';

const WHITE = 0xffffffff;

/** The album's share and comments buttons, once the album is loaded. */
function AlbumActions(): React.JSX.Element {
  // Null while loading and after a failure, so there is no share button then, nor for an album
  // without a web page. The comments button is drawn in every state, with undefined ids until an
  // album arrives.
  const { album } = useCubit(useBloc(PhotoAlbumCubit));
  return (
    <View style={styles.row}>
      {album?.albumUrl ? (
        <ShareIconButton
          content={Strings.shareMessage('photo album', album.albumUrl)}
          colour={WHITE}
        />
      ) : null}
      <Space size={12} />
      <CommentsIconButton
        commentId={album?.commentsMediaId}
        commentType={album?.commentsMediaType}
        colour={WHITE}
      />
    </View>
  );
}

/** An album item of the feed as a photo grid under its title, author and date. */
export function PhotoAlbumScreen({
  message,
}: {
  message: ActivityStreamMessage | undefined;
}): React.JSX.Element {
  const clubs = useRepository(ClubsRepository);
  const repository = useRepository(PhotoAlbumRepository);
  const titles = AlbumTitleHelper.sharedHelper;
  // The helper is a single static instance, so it is filled on each render just before its texts
  // are read; otherwise the texts of another item could show.
  titles.setupFromMessage(message);
  // Without an item the album id is undefined, and the cubit goes to its error state without
  // sending a request.
  return (
    <BlocProvider
      type={PhotoAlbumCubit}
      create={() =>
        new PhotoAlbumCubit(message?.albumId, clubs.getCurrentClub()?.clubId, repository)
      }
    >
      <StandardToolbarScreen
        title={titles.title}
        subTitle={<ToolbarSubtitle text={titles.subTitle} />}
        showBackButton
        accountMenuSize={72}
        appBarActions={[<AlbumActions key="actions" />]}
        body={<ClubPhotoAlbumView usesDefaultInsets isEmbedded={false} />}
      />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
