/** The integer after the first `marker` up to the next "/" (or the end); none when absent or not a number. */
function idAfter(link: string, marker: string): number | undefined {
  const start = link.indexOf(marker);
  if (start < 0) return undefined;
  const rest = link.slice(start + marker.length);
  const end = rest.indexOf('/');
  const text = end < 0 ? rest : rest.slice(0, end);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The id readers on a link text: plain, case-sensitive tests on the whole text. */
export const DeepLinkFormatExtension = {
  /** The club id: the integer after "club/". */
  tryGetClubId: (link: string): number | undefined => idAfter(link, 'club/'),
  /** The team id: the integer after "team/". */
  tryGetTeamId: (link: string): number | undefined => idAfter(link, 'team/'),
};
