import { ActivityStreamContentType } from './ActivityStreamContentType';
import type { ActivityStreamMessage } from './ActivityStreamMessage';

/** The list operations the content lists build their slice of the stream with; none changes its list. */
export const ActivityStreamListExtensions = {
  /** The items whose type is one of the types. */
  filterContentType(
    this: void,
    list: readonly ActivityStreamMessage[],
    types: readonly ActivityStreamContentType[],
  ): ActivityStreamMessage[] {
    return list.filter((item) => types.includes(item.type));
  },

  /** Without the items of a team that is not listed; items without a team stay. */
  filterContentTeamIds(
    this: void,
    list: readonly ActivityStreamMessage[],
    teamIds: readonly number[],
  ): ActivityStreamMessage[] {
    return list.filter((item) => item.teamId === null || teamIds.includes(item.teamId));
  },

  /** Without the items of the types for which the test holds. */
  removeContentTypesWhere(
    this: void,
    list: readonly ActivityStreamMessage[],
    types: readonly ActivityStreamContentType[],
    test: (item: ActivityStreamMessage) => boolean,
  ): ActivityStreamMessage[] {
    return list.filter((item) => !(test(item) && types.includes(item.type)));
  },

  /**
   * The sponsored items moved to their feed places: taken out, then put back lowest feed index
   * first, each at its index in the list as it is then. An index past the end puts the item last;
   * one below 0 puts it first.
   */
  sortSponsoredContent(
    this: void,
    list: readonly ActivityStreamMessage[],
  ): ActivityStreamMessage[] {
    const sponsored = list
      .filter((item) => item.type === ActivityStreamContentType.sponsoredContent)
      .sort((a, b) => a.feedIndex - b.feedIndex);
    if (sponsored.length === 0) return [...list];
    const placed = list.filter((item) => item.type !== ActivityStreamContentType.sponsoredContent);
    for (const item of sponsored) {
      const at = Math.min(Math.max(0, item.feedIndex), placed.length);
      placed.splice(at, 0, item);
    }
    return placed;
  },
};
