/** An integer id's text: digits, with an optional sign. */
const INTEGER = /^[+-]?\d+$/;

/** The text after the first `marker`; none when the marker does not occur. */
function textAfter(link: string, marker: string): string | undefined {
  const start = link.indexOf(marker);
  return start < 0 ? undefined : link.slice(start + marker.length);
}

/**
 * The text after the first `start` up to the first of `ends` that follows it, or to the end of the
 * link when none follows; none when `start` does not occur.
 */
function textBetween(link: string, start: string, ...ends: string[]): string | undefined {
  const rest = textAfter(link, start);
  if (rest === undefined) return undefined;
  const cuts = ends.map((end) => rest.indexOf(end)).filter((cut) => cut >= 0);
  return cuts.length === 0 ? rest : rest.slice(0, Math.min(...cuts));
}

/** The text read as an integer; none for none or a text that is not one. */
function integer(text: string | undefined): number | undefined {
  return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The tests and id readers on a link text. The tests are plain, case-sensitive substring tests on the
 * whole text (scheme, host, path and query alike).
 */
export const DeepLinkFormatExtension = {
  isNewsArticleDeeplink: (link: string) => link.includes('activity?message_id=news'),
  isLatestNewsDeeplink: (link: string) => link.includes('latest-news'),
  isConfirmMatchSelectionDeeplink: (link: string) =>
    link.includes('match-centre') && link.includes('selection'),
  isMatchCentreDeeplink: (link: string) => link.includes('fixture_id'),
  isScheduleDeeplink: (link: string) => link.includes('schedule'),
  isPhotoAlbumDeeplink: (link: string) => link.includes('activity?message_id=album'),
  isVideoDeeplink: (link: string) => link.includes('activity?message_id=video'),
  isMatchFeesDeeplink: (link: string) => link.includes('match-fees/overview'),
  isConversationDeeplink: (link: string) => link.includes('/conversations/'),
  isAccountDetailsDeeplink: (link: string) => link.includes('account/membership'),
  isShopProductDeeplink: (link: string) => link.includes('/payments/'),
  isLastFixtureWithResultDeeplink: (link: string) => link.includes('my-last-result'),

  /** The club id: the integer after "club/" up to the next "/". */
  tryGetClubId: (link: string): number | undefined => integer(textBetween(link, 'club/', '/')),
  /** The team id: the integer after "team/" up to the next "/". */
  tryGetTeamId: (link: string): number | undefined => integer(textBetween(link, 'team/', '/')),

  /**
   * A club content item's id: after "message_id=", up to the next "&" or "#", so that a campaign tag
   * or a fragment after it is not read as part of the id.
   */
  contentId: (link: string): string | undefined => textBetween(link, 'message_id=', '&', '#'),

  textAfter,
  textBetween,
  integer,
};
