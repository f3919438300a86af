import type { LoginScope } from '../session/LoginScope';
import { LoginSession } from '../session/LoginSession';
import { Log } from '../utils/Log';

import { BaseCubit } from './BaseCubit';
import { ValueState } from './valueEquals';

export const PAGE_PAGINATION_ERROR_MESSAGE =
  'Failed to fetch more records... Please try again later';

/** The pages loaded so far, with the paging figures the server gave with the last one. */
export class PaginatedList<T> extends ValueState {
  constructor(
    readonly items: readonly T[],
    /** The last page loaded, 0 before any. */
    readonly page: number,
    readonly perPage: number,
    readonly totalPages: number,
    readonly totalResults: number,
  ) {
    super();
  }

  static empty<T>(): PaginatedList<T> {
    return new PaginatedList<T>([], 0, 0, 1, 0);
  }

  protected get props(): readonly unknown[] {
    return [this.items, this.page, this.perPage, this.totalPages, this.totalResults];
  }
}

/** The list loaded so far. */
export class PagePaginationState<T> extends ValueState {
  constructor(readonly list: PaginatedList<T>) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.list];
  }
}

/** The next page is being fetched. */
export class PaginationLoading<T> extends PagePaginationState<T> {}

/** The last fetch failed; the list is as before it. */
export class PaginationError<T> extends PagePaginationState<T> {
  readonly message = PAGE_PAGINATION_ERROR_MESSAGE;

  constructor(
    list: PaginatedList<T>,
    readonly error: unknown,
  ) {
    super(list);
  }

  protected override get props(): readonly unknown[] {
    return [this.list, this.error, this.message];
  }
}

/**
 * Page-number pagination: fetches the next page until the last page the server reported has arrived.
 * A page count of 0 (or less than the pages already loaded) ends the paging as well.
 *
 * The list belongs to the login it was made under: once that login has ended, no further page is
 * asked for and a page still under way is discarded when it returns.
 */
export class PagePaginationCubit<T> extends BaseCubit<PagePaginationState<T>> {
  constructor(
    private readonly fetchPage: (page: number) => Promise<PaginatedList<T>>,
    private readonly login: LoginScope = LoginSession.instance.scope(),
  ) {
    super(new PagePaginationState(PaginatedList.empty<T>()));
    void this.fetchNextPage();
  }

  async fetchNextPage(): Promise<void> {
    const state = this.state;
    const list = state.list;
    if (this.login.ended) return;
    if (state instanceof PaginationLoading || list.page >= list.totalPages) return;
    this.emit(new PaginationLoading(list));
    try {
      const received = await this.fetchPage(list.page + 1);
      if (this.login.ended) return;
      this.emit(
        new PagePaginationState(
          new PaginatedList(
            [...list.items, ...received.items],
            list.page + 1,
            received.perPage,
            received.totalPages,
            received.totalResults,
          ),
        ),
      );
    } catch (error) {
      if (this.login.ended) return;
      Log.caughtException(error);
      this.emit(new PaginationError(list, error));
    }
  }
}
