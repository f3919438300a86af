/*
 * Shows one article inside a toolbar screen, with share and comments buttons in the bar. The
 * screen takes the current club and the repository from context and creates a NewsArticleCubit for
 * the club and feed item. The share button and the article body sit below that provider and so
 * work from the same cubit. Without a current club no cubit is created; an error view is shown and
 * the case is reported.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import { ShareIconButton } from '@/components/icons/ShareIconButton';
import { Space } from '@/components/utils/Space';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Strings } from '@/core/constants/Strings';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { Log } from '@/core/utils/Log';
import { CommentsIconButton } from '@/messaging/views';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { ActivityStreamContentType } from '../../activity_stream/models/ActivityStreamContentType';
import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { NewsArticleCubit } from '../blocs/NewsArticleCubit';
import { Article } from '../components/Article';
import { NewsArticleRepository } from '../data/NewsArticleRepository';

const WHITE = 0xffffffff;

/** The share button, once an article with a public address is loaded. */
function ArticleShareButton(): React.JSX.Element | null {
  // useBloc finds the cubit through the provider above, so this component works only inside the
  // screen's BlocProvider. The address is undefined until an article is there, and the button
  // appears once the cubit's state brings one.
  const url = useCubit(useBloc(NewsArticleCubit)).article?.articleUrl;
  if (!url) return null;
  return <ShareIconButton content={Strings.shareMessage('news article', url)} colour={WHITE} />;
}

/** One article of the current club, opened with its feed item: a news or a sponsored article. */
export function NewsArticleScreen({
  message,
}: {
  message: ActivityStreamMessage;
}): React.JSX.Element {
  const club = useCurrentClubView().club;
  const repository = useRepository(NewsArticleRepository);
  // Reduced to a boolean so that the effect below depends on whether there is a club, not on which
  // club object it is.
  const hasClub = club !== null && club !== undefined;
  // Reporting in an effect keeps it out of rendering and makes one report when the club goes
  // missing, not one for each render. The hook has to stay above the early return, as React needs
  // the same hooks in the same order on each render.
  useEffect(() => {
    if (!hasClub) Log.spoofNonFatalException('NewsArticleScreen has no current club!');
  }, [hasClub]);
  if (!club)
    return (
      <View style={styles.page} testID="NewsArticleScreen:noClub">
        <BaseErrorView
          title="Something went wrong"
          message="An unknown error occurred, please try again later"
          icon={Icons.warning}
          expand
        />
      </View>
    );
  // The key ties the cubit to its club and item, for example "2187:news-9001". When either
  // changes, React mounts a new provider and create runs again, so the old article does not stay
  // under a new item.
  return (
    <BlocProvider
      key={`${club.clubId}:${message.id ?? ''}`}
      type={NewsArticleCubit}
      create={() => new NewsArticleCubit(club.clubId, message, repository)}
    >
      <StandardToolbarScreen
        title={
          message.type === ActivityStreamContentType.sponsoredContent ? 'Sponsored Content' : 'News'
        }
        showBackButton
        accountMenuSize={72}
        appBarActions={[
          <View key="actions" style={styles.row}>
            <ArticleShareButton />
            <Space size={12} />
            <CommentsIconButton
              commentId={message.commentsMediaId}
              commentType={message.commentsMediaType}
              colour={WHITE}
            />
          </View>,
        ]}
        body={<Article />}
      />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  page: { flex: 1 },
});
