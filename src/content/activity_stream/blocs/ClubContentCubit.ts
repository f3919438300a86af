import { CurrentTeamsListeningCubit } from '@/core/blocs/CurrentTeamsListeningCubit';
import type { TeamIds } from '@/core/blocs/ListPaginationCubit';
import { AppError } from '@/core/errors/AppError';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { ListExtensions } from '@/core/utils/ListExtensions';
import { Log } from '@/core/utils/Log';

import type { ActivityStreamRepository } from '../data/ActivityStreamRepository';
import { ActivityStreamContentType as Type } from '../models/ActivityStreamContentType';
import { ActivityStreamListExtensions as Lists } from '../models/ActivityStreamListExtensions';
import type { ActivityStreamMessage } from '../models/ActivityStreamMessage';

/** The most items a list keeps when its creator sets no limit. */
export const NO_LIMIT = 9999;

export const REFRESH_FAILED_MESSAGE =
  'Unable to fetch new content. Please check your network connection and try again.';

/** What the content lists ask of the club's teams. */
export interface TeamFeatureSource {
  areMatchReportsEnabledForTeamInClub(teamId: number | null | undefined): boolean;
  areFixturesEnabledForTeamInClub(teamId: number | null | undefined): boolean;
}

/** The repository answered no list at all. */
export class NoActivityStreamError extends AppError {
  constructor() {
    super('ActivityStream data is null!');
  }
}

/** A slice of the stream: equal when the flags are and the items are the same messages in order. */
export class ClubContentState {
  static readonly initial = new ClubContentState(false, false, []);

  constructor(
    readonly isLoaded: boolean,
    readonly hasError: boolean,
    readonly items: readonly ActivityStreamMessage[],
  ) {}

  get finishedLoadingWithNoData(): boolean {
    return this.isLoaded && this.items.length === 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ClubContentState &&
      other.isLoaded === this.isLoaded &&
      other.hasError === this.hasError &&
      other.items.length === this.items.length &&
      other.items.every((item, index) => item === this.items[index])
    );
  }
}

const FIXTURE_CONTENT = [Type.matchReport, Type.matchPreview, Type.teamSelection];

/**
 * The filtered, ordered slice of the club's cached stream for some content types and the selected
 * teams: content of switched-off team features dropped, sponsored items at their feed places, cut
 * to the limit. Reads overlap freely; the last to finish decides the state.
 */
export class ClubContentCubit extends CurrentTeamsListeningCubit<ClubContentState> {
  constructor(
    protected readonly repository: ActivityStreamRepository,
    readonly clubId: number,
    readonly contentTypes: readonly Type[],
    public teamIds: TeamIds,
    protected readonly teamsRepository: TeamFeatureSource,
    readonly limit: number = NO_LIMIT,
  ) {
    super(ClubContentState.initial);
    void this.getContent();
  }

  /** Computes the slice from the cache (after fetching the stream when forced) and emits it. */
  async getContent({ forceFetch = false }: { forceFetch?: boolean } = {}): Promise<void> {
    try {
      if (forceFetch) await this.repository.fetchClubMemberStream(this.clubId);
      const content = await this.repository.getContent(this.clubId);
      if (!content) throw new NoActivityStreamError();
      this.emit(new ClubContentState(true, false, this.slice(content)));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new ClubContentState(true, true, this.state.items));
    }
  }

  /** The holder's slice of the stream, in display order. */
  slice(content: readonly ActivityStreamMessage[]): ActivityStreamMessage[] {
    const teams = this.teamsRepository;
    let items = Lists.filterContentType(content, this.contentTypes);
    if (this.teamIds) items = Lists.filterContentTeamIds(items, this.teamIds);
    items = Lists.removeContentTypesWhere(
      items,
      [Type.matchReport],
      (item) => !teams.areMatchReportsEnabledForTeamInClub(item.teamId),
    );
    items = Lists.removeContentTypesWhere(
      items,
      FIXTURE_CONTENT,
      (item) => !teams.areFixturesEnabledForTeamInClub(item.teamId),
    );
    return ListExtensions.limit(Lists.sortSponsoredContent(items), this.limit);
  }

  /**
   * Fetches the stream again and re-reads it, showing the loading state meanwhile; a failure
   * brings back the state from before and says so.
   */
  async refreshContent(): Promise<void> {
    const before = this.state;
    try {
      this.emit(ClubContentState.initial);
      await this.repository.fetchClubMemberStream(this.clubId);
      void this.getContent();
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(before);
      AppSnackBar.showError(REFRESH_FAILED_MESSAGE);
    }
  }

  currentTeamsChanged(teamIds: TeamIds): void {
    this.teamIds = teamIds;
    void this.getContent();
  }
}

type Creator = (
  repository: ActivityStreamRepository,
  clubId: number,
  teamIds: TeamIds,
  teamsRepository: TeamFeatureSource,
) => void;

/**
 * The club events in the stream's order: the overview keeps the first 3, the events tab all,
 * whatever their end; the lists then show those of them that have not ended.
 */
export class EventsCubit extends ClubContentCubit {
  constructor(
    repository: ActivityStreamRepository,
    clubId: number,
    teamIds: TeamIds,
    teamsRepository: TeamFeatureSource,
    limit?: number,
  ) {
    super(repository, clubId, [Type.clubEvent], teamIds, teamsRepository, limit ?? NO_LIMIT);
  }
}

/** The overview's top four stories of every kind but events. */
export class TopNewsStoriesCubit extends ClubContentCubit {
  constructor(...[repository, clubId, teamIds, teams]: Parameters<Creator>) {
    super(
      repository,
      clubId,
      [
        Type.news,
        Type.teamSelection,
        Type.matchReport,
        Type.matchPreview,
        Type.album,
        Type.video,
        Type.sponsoredContent,
      ],
      teamIds,
      teams,
      4,
    );
  }
}

/** The NEWS tab: articles, match previews, reports and team selections, sponsored articles. */
export class NewsCubit extends ClubContentCubit {
  constructor(...[repository, clubId, teamIds, teams]: Parameters<Creator>) {
    super(
      repository,
      clubId,
      [Type.news, Type.matchPreview, Type.matchReport, Type.teamSelection, Type.sponsoredContent],
      teamIds,
      teams,
    );
  }
}

/** The VIDEOS tab. */
export class VideosCubit extends ClubContentCubit {
  constructor(...[repository, clubId, teamIds, teams]: Parameters<Creator>) {
    super(repository, clubId, [Type.video], teamIds, teams);
  }
}

/** The PHOTOS tab: the albums. */
export class PhotoAlbumListCubit extends ClubContentCubit {
  constructor(...[repository, clubId, teamIds, teams]: Parameters<Creator>) {
    super(repository, clubId, [Type.album], teamIds, teams);
  }
}
