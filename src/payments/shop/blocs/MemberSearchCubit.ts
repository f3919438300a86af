import type { ChildRepository } from '@/accounts';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { ValueState } from '@/core/blocs/valueEquals';
import { Log } from '@/core/utils/Log';
import type { ParentRole } from '@/records/roles/Role';

/** The wait after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The shortest text that is searched for. */
export const SEARCH_MIN_LENGTH = 3;

export abstract class MemberSearchState extends ValueState {
  constructor(readonly results: readonly ParentRole[]) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.results];
  }
}

export class MemberSearchLoading extends MemberSearchState {}
export class MemberSearchLoaded extends MemberSearchState {}
export class MemberSearchError extends MemberSearchState {}

/** The search of the club's members in the checkout's drawer: one request per pause in typing. */
export class MemberSearchCubit extends BaseCubit<MemberSearchState> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly clubId: number,
    private readonly childRepository: Pick<ChildRepository, 'fetchChildSuggestions'>,
    /** The members the checkout lists already. */
    readonly members: readonly ParentRole[],
  ) {
    super(new MemberSearchLoaded([]));
  }

  /** A text under three characters changes nothing; a longer one is searched 500 ms after the last change. */
  searchForMembers(text: string): void {
    if (text.length < SEARCH_MIN_LENGTH) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.emit(new MemberSearchLoading(this.state.results));
    this.timer = setTimeout(() => {
      // The timer has fired: a later keystroke starts a new one rather than cancelling this search.
      this.timer = null;
      void this.sendSearchRequest(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Whether a member of the checkout has this member's id. */
  isListed(member: ParentRole): boolean {
    return this.members.some((item) => item.childMemberId === member.childMemberId);
  }

  override async close(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    await super.close();
  }

  private async sendSearchRequest(text: string): Promise<void> {
    try {
      const results = await this.childRepository.fetchChildSuggestions(this.clubId, text);
      if (!this.isClosed) this.emit(new MemberSearchLoaded(results));
    } catch (error) {
      Log.caughtException(error);
      if (!this.isClosed) this.emit(new MemberSearchError(this.state.results));
    }
  }
}
