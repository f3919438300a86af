import { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClubColourSeparator, SeparatorSide } from '@/components/backgrounds/ClubColourBackgrounds';
import { appFont } from '@/components/utils/fonts';
import { Space } from '@/components/utils/Space';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';

import type { Author, NewsArticle } from '../models/NewsArticle';

/**
 * "by Jo Kettering - 1st March 2024": the published text read as it was written (its own offset,
 * no zone conversion). A name part the author lacks is left out, and "by" without any name.
 */
export function authorLine(author: Author, published: string): string {
  const name = [author.firstName, author.lastName].filter((part) => part).join(' ');
  const date = DateTimeExtensions.toShortDateFormat(DateTime.fromISO(published, { setZone: true }));
  return [name ? `by ${name}` : '', date].filter((part) => part).join(' - ');
}

/** The article's title, author line and tagline. */
export function ArticleTitles({ article }: { article: NewsArticle }): React.JSX.Element {
  return (
    <View style={styles.block}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {article.title.toUpperCase()}
      </Text>
      <Space size={24} />
      <Text style={styles.author}>
        {authorLine(article.author, article.published).toUpperCase()}
      </Text>
      <Space size={24} />
      <Text style={styles.tagline}>{(article.tagline ?? '').toUpperCase()}</Text>
    </View>
  );
}

/** The article's quote, centred between quote marks over its author; nothing without a quote. */
export function ArticleQuote({ article }: { article: NewsArticle }): React.JSX.Element | null {
  if (!article.quote) return null;
  return (
    <View style={styles.block} testID="ArticleQuote">
      <Text style={styles.quote}>{`"${article.quote}"`}</Text>
      <Text style={styles.quoteAuthor}>
        {article.quoteAuthor ? ` - ${article.quoteAuthor}` : ''}
      </Text>
      <Space size={8} />
      <ClubColourSeparator side={SeparatorSide.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  title: { ...appFont('700'), fontSize: 25, color: '#333333' },
  author: { ...appFont('700'), fontSize: 12, color: '#767676' },
  tagline: { ...appFont('700'), fontSize: 18, color: '#333333' },
  quote: {
    ...appFont('700'),
    fontStyle: 'italic',
    fontSize: 16,
    color: '#333333',
    textAlign: 'center',
  },
  quoteAuthor: { ...appFont('400'), fontSize: 14, color: '#333333', textAlign: 'center' },
});
