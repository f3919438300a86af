/** The user's members in a club, as a link's member id is checked against them. */
export interface LinkMembers {
  readonly memberId: number;
  readonly childMemberIds: readonly number[];
}

/**
 * A member id read from a link, when it is the user's own member or one of the user's children in
 * the club; any other id counts as absent, so a link cannot open someone else's member.
 */
export function usersMemberId(
  club: LinkMembers | null | undefined,
  memberId: number | undefined,
): number | undefined {
  if (memberId === undefined || !club) return undefined;
  return memberId === club.memberId || club.childMemberIds.includes(memberId)
    ? memberId
    : undefined;
}
