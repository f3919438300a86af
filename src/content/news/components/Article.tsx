/*
 * Draws the article page from the state of the nearest NewsArticleCubit: the failure, the loading
 * icon, or a scrolling page of header, titles, body and lists. Videos and documents are mapped to
 * list rows that carry an id or the document itself as `data`, which the tap handlers read back. A
 * tapped video goes to the cubit, whose next state redraws the page with that video in the header.
 * A tapped document has its address escaped and is then opened outside the page's own state.
 */
import React, { useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { ClubsRepository } from '@/clubs';
import { AdSlot } from '@/components/ads/AdSlot';
import { ClubColourSeparator, SeparatorSide } from '@/components/backgrounds/ClubColourBackgrounds';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { HtmlWithStyling } from '@/components/html/HtmlWithStyling';
import { CustomLoadingIcon } from '@/components/icons/CustomLoadingIcon';
import { Icons } from '@/components/icons/Icons';
import { KelvantoList } from '@/components/lists/KelvantoList';
import type { ListItemViewModel } from '@/components/lists/ListItemViewModel';
import { ArticleImageFromUrl } from '@/components/media/ArticleImageFromUrl';
import { launchPrivateUrl, launchUrl } from '@/components/utils/launchUrl';
import { ScrollableColumn } from '@/components/utils/ScrollableColumn';
import { Space } from '@/components/utils/Space';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { LoginSession } from '@/core/session/LoginSession';
import { StringExtensions } from '@/core/utils/StringExtensions';

import { ActivityStreamUtils } from '../../activity_stream/components/ActivityStreamUtils';
import { ContentIcons } from '../../components/ContentIcons';
import { NewsArticleCubit } from '../blocs/NewsArticleCubit';
import type { NewsArticleState } from '../blocs/NewsArticleState';
import type { Document, NewsArticle, NewsArticleVideo } from '../models/NewsArticle';

import { ArticleQuote, ArticleTitles } from './ArticleTitles';
import { NewsArticleVideoPlayer } from './NewsArticleVideoPlayer';

/**
 * An address with the characters a URI may not hold percent-encoded; escapes already in it stay
 * as they are.
 */
export function encodeFullUrl(url: string): string {
  // The capturing group makes `split` keep the escapes as parts of their own: "a b%20c" gives "a
  // b", "%20" and "c", joined again as "a%20b%20c". `encodeURI` on the whole would turn "%20" into
  // "%2520". A "%" without two hex digits after it is no escape and becomes "%25".
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part) => (/^%[0-9A-Fa-f]{2}$/.test(part) ? part : encodeURI(part)))
    .join('');
}

/** The body as HTML, with the ad rectangle after its first paragraph when it has more. */
const ArticleBody = React.memo(function ArticleBody({ html }: { html: string }) {
  // Each position the video reports publishes a new state and renders the page again. The memo
  // compares `html` by value, so the body is not split and rendered anew each time.
  const parts = StringExtensions.splitBodyHtmlForAds(html);
  // With nothing to put after the first paragraph, the body is shown whole and without the ad.
  if (parts.length < 2) return <HtmlWithStyling html={html} showExternalWebsiteWarning />;
  return (
    <>
      <HtmlWithStyling html={parts[0]} showExternalWebsiteWarning />
      <View testID="Article:adSlot">
        <AdSlot kind="mpu" spaceAbove={24} spaceBelow={24} />
      </View>
      <HtmlWithStyling html={parts[1]} showExternalWebsiteWarning />
    </>
  );
});

/**
 * `data` is the video's id and not its place in the list, because `selectVideo` looks it up by id
 * and the order changes with each selection.
 */
const videoRows = (videos: readonly NewsArticleVideo[]): ListItemViewModel<number>[] =>
  videos.map((video) => ({
    tagline: 'VIDEO',
    title: video.title,
    subText: video.description,
    imageUrl: video.thumbnail,
    data: video.id,
  }));

/**
 * The whole document travels as `data`: opening it takes both its address and its private flag.
 */
const documentRows = (documents: readonly Document[]): ListItemViewModel<Document>[] =>
  documents.map((document) => ({
    tagline: 'DOWNLOAD',
    title: document.title,
    subText: document.fileSize,
    icon: ContentIcons.download,
    data: document,
  }));

/** Opens a document: a private one signed in to the club website, any other in the browser. */
function useOpenDocument(): (document: Document) => void {
  // The repository is read here, during render, because a hook may not run inside the tap handler
  // that calls the returned function.
  const clubs = useRepository(ClubsRepository);
  return (document) => {
    const url = encodeFullUrl(document.url);
    // `void` marks the promise as deliberately not awaited: the tap handler gets no result back.
    // Only the branch for other documents asks for the external website warning.
    if (document.isPrivate) void launchPrivateUrl(url, clubs, LoginSession.instance);
    else
      void launchUrl(url, { launchMode: 'externalApplication', showExternalWebsiteWarning: true });
  };
}

/**
 * The choice depends on the selected video, not on its controller. A video whose player could not
 * be made therefore still gets the player box with its loading cover, and the article's image
 * appears only when there is no video.
 */
function Header({ state, article }: { state: NewsArticleState; article: NewsArticle }) {
  return state.initialVideo ? (
    <NewsArticleVideoPlayer controller={state.videoController} />
  ) : (
    <ArticleImageFromUrl imageUrl={article.imageUrl} />
  );
}

/** The article page for the screen's state: loading, the failure, or the article. */
export function Article(): React.JSX.Element {
  // These hooks stay above the early returns below, so that they run in the same order on each
  // render, whichever view is shown.
  const cubit = useBloc(NewsArticleCubit);
  const state = useCubit(cubit);
  const scroll = useRef<ScrollView>(null);
  const openDocument = useOpenDocument();

  // Checked before the article, so a failure hides an article the state may still hold.
  if (state.hasError)
    return (
      <BaseErrorView
        title="Something went wrong"
        message="An unknown error occurred, please try again later"
        icon={Icons.warning}
        expand
      />
    );
  const { article } = state;
  // The test for a missing article also narrows its type for the code below.
  if (state.isLoading || !article)
    return (
      <View style={styles.loading} testID="Article:loading">
        <CustomLoadingIcon size={48} switchDuration={250} interval={500} initialDelay={0} />
      </View>
    );
  // `remainingVideos` is undefined with fewer than two videos; the empty list then leaves out the
  // whole VIDEOS section, title included. Missing related news is treated the same way.
  const remaining = state.remainingVideos ?? [];
  const related = state.relatedArticles ?? [];
  return (
    <ScrollableColumn controller={scroll} crossAxisAlignment="stretch" testID="Article">
      <Header state={state} article={article} />
      <View style={styles.column}>
        <ArticleTitles article={article} />
        <Space size={8} />
        <ClubColourSeparator side={SeparatorSide.start} />
        <Space size={8} />
        <ArticleQuote article={article} />
        <ArticleBody html={article.bodyHtml} />
      </View>
      {remaining.length > 0 ? (
        <KelvantoList
          title="VIDEOS"
          titleSetup={Styles.startAlignCardTitle}
          items={videoRows(remaining)}
          onItemTap={(row) => {
            // Compared with undefined and not by truthiness, so that an id of 0 would still select
            // its video.
            if (row.data === undefined) return;
            cubit.selectVideo(row.data);
            // The chosen video plays in the header, which may be scrolled out of sight when a row
            // further down is tapped.
            scroll.current?.scrollTo({ y: 0, animated: true });
          }}
        />
      ) : null}
      {article.documents.length > 0 ? (
        <KelvantoList
          title="DOCUMENTS"
          titleSetup={Styles.startAlignCardTitle}
          items={documentRows(article.documents)}
          onItemTap={(row) => {
            // The data here is an object, so a plain truth test is enough to skip a row without
            // one.
            if (row.data) openDocument(row.data);
          }}
        />
      ) : null}
      {related.length > 0 ? (
        <KelvantoList
          title={'Related News'.toUpperCase()}
          titleSetup={Styles.startAlignCardTitle}
          items={ActivityStreamUtils.toListItemViewModelList(related)}
          onItemTap={ActivityStreamUtils.defaultListItemClick}
        />
      ) : null}
    </ScrollableColumn>
  );
}

/**
 * `column` pads only the titles, quote and body; the header and the lists are placed outside it
 * and take no inset from it.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 16, paddingTop: 24, alignItems: 'stretch' },
});
