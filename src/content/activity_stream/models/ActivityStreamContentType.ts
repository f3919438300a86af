/** The kinds of item in a club's activity stream; the values are the wire texts of "type". */
export enum ActivityStreamContentType {
  news = 'news',
  teamSelection = 'team_selection',
  matchReport = 'match_report',
  matchPreview = 'match_preview',
  album = 'album',
  video = 'video',
  clubEvent = 'club_event',
  sponsoredContent = 'sponsored_content',
  unknown = 'unknown',
}

const DISPLAY_NAMES: Record<ActivityStreamContentType, string> = {
  [ActivityStreamContentType.news]: 'News',
  [ActivityStreamContentType.teamSelection]: 'Team selection',
  [ActivityStreamContentType.matchReport]: 'Match Report',
  [ActivityStreamContentType.matchPreview]: 'Match Preview',
  [ActivityStreamContentType.album]: 'Album',
  [ActivityStreamContentType.video]: 'Video',
  [ActivityStreamContentType.clubEvent]: 'Club Event',
  [ActivityStreamContentType.sponsoredContent]: 'Sponsored Content',
  [ActivityStreamContentType.unknown]: '',
};

const WIRE_TEXTS: ReadonlyMap<string, ActivityStreamContentType> = new Map(
  Object.values(ActivityStreamContentType)
    .filter((type) => type !== ActivityStreamContentType.unknown)
    .map((type) => [type, type]),
);

export const ActivityStreamContentTypes = {
  /** The kind named exactly (letter case counts) by a wire text; `unknown` for any other or none. */
  parseEnum(this: void, text: string | null | undefined): ActivityStreamContentType {
    return (text != null && WIRE_TEXTS.get(text)) || ActivityStreamContentType.unknown;
  },

  /** The name shown for the kind; empty for `unknown`. */
  displayName(this: void, type: ActivityStreamContentType): string {
    return DISPLAY_NAMES[type];
  },

  /** The kind's text form, "ActivityStreamContentType." and the member's name. */
  toText(this: void, type: ActivityStreamContentType): string {
    const member = Object.entries(ActivityStreamContentType).find(([, value]) => value === type);
    return `ActivityStreamContentType.${member?.[0] ?? 'unknown'}`;
  },
};

/** A feed item as the content routes receive it: the routes read only its kind. */
export interface ActivityStreamMessageLike {
  readonly type: ActivityStreamContentType;
}
