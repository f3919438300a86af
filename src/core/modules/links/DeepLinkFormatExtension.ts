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
 * The id readers on a link text that every area's links share, and the text helpers the areas'
 * own link tests and readers are built on. An area's link tests stand beside its link handlers
 * (`src/<area>/deeplinks/data/`); they are plain, case-sensitive substring tests on the whole text
 * (scheme, host, path and query alike).
 */
export const DeepLinkFormatExtension = {
  /** The club id: the integer after "club/" up to the next "/". */
  tryGetClubId: (link: string): number | undefined => integer(textBetween(link, 'club/', '/')),
  /** The team id: the integer after "team/" up to the next "/". */
  tryGetTeamId: (link: string): number | undefined => integer(textBetween(link, 'team/', '/')),

  textAfter,
  textBetween,
  integer,
};
