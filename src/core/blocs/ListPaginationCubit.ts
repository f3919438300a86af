import type { LoginScope } from '../session/LoginScope';
import { LoginSession } from '../session/LoginSession';
import { Log } from '../utils/Log';

import { CurrentTeamsListeningCubit } from './CurrentTeamsListeningCubit';
import { ValueState } from './valueEquals';

export enum FetchType {
  top = 'top',
  bottom = 'bottom',
}

/** "FetchType." followed by the name. */
export function fetchTypeText(type: FetchType): string {
  return `FetchType.${type}`;
}

export const LIST_PAGINATION_ERROR_MESSAGE =
  'An error occurred while fetching more data... Please try again later';

export type TeamIds = readonly number[] | null | undefined;
export type FetchItems<T> = (offset: number, teamIds: TeamIds) => Promise<readonly T[]>;
export type FetchTopItems<T> = (
  offset: number,
  teamIds: TeamIds,
) => Promise<readonly T[] | null | undefined>;

/** Every state carries the items shown so far, top to bottom. */
export abstract class ListPaginationState<T> extends ValueState {
  constructor(readonly items: readonly T[]) {
    super();
  }
}

export interface ListPaginationFlags {
  reachedTop?: boolean;
  reachedBottom?: boolean;
  fetchedTop?: boolean;
  fetchedBottom?: boolean;
  calledAfterCurrentTeamsChanged?: boolean;
}

/** The list is usable; the flags describe the fetch that produced this state. */
export class ListPaginationLoaded<T> extends ListPaginationState<T> {
  readonly reachedTop: boolean;
  readonly reachedBottom: boolean;
  readonly fetchedTop: boolean;
  readonly fetchedBottom: boolean;
  readonly calledAfterCurrentTeamsChanged: boolean;

  constructor(items: readonly T[], flags: ListPaginationFlags = {}) {
    super(items);
    this.reachedTop = flags.reachedTop ?? false;
    this.reachedBottom = flags.reachedBottom ?? false;
    this.fetchedTop = flags.fetchedTop ?? false;
    this.fetchedBottom = flags.fetchedBottom ?? false;
    this.calledAfterCurrentTeamsChanged = flags.calledAfterCurrentTeamsChanged ?? false;
  }

  /** The same flags over another list. */
  withItems(items: readonly T[]): ListPaginationLoaded<T> {
    return new ListPaginationLoaded(items, this);
  }

  // `calledAfterCurrentTeamsChanged` does not take part.
  protected get props(): readonly unknown[] {
    return [this.items, this.fetchedBottom, this.fetchedTop, this.reachedBottom, this.reachedTop];
  }
}

/** The empty start: no items, every flag false. */
export class ListPaginationInitial<T> extends ListPaginationLoaded<T> {
  constructor() {
    super([]);
  }

  override withItems(items: readonly T[]): ListPaginationLoaded<T> {
    return new ListPaginationLoaded(items);
  }
}

/** A fetch is under way; `loadingTop` when it goes upward. */
export class ListPaginationLoading<T> extends ListPaginationState<T> {
  constructor(
    items: readonly T[],
    readonly loadingTop: boolean,
  ) {
    super(items);
  }

  protected get props(): readonly unknown[] {
    return [this.items, this.loadingTop];
  }
}

/** The last fetch failed; the items are those before it. */
export class ListPaginationError<T> extends ListPaginationState<T> {
  readonly message = LIST_PAGINATION_ERROR_MESSAGE;

  constructor(
    items: readonly T[],
    readonly error: unknown,
  ) {
    super(items);
  }

  protected get props(): readonly unknown[] {
    return [this.items, this.error, this.message];
  }
}

/**
 * Offset pagination in two directions: downward (below the items shown) and, with `fetchTopItems`,
 * upward (above them). Only one fetch runs at a time: fetches are refused while one is loading and
 * after a failure, until the selected teams change. A fetch still under way when the teams change
 * is discarded when it returns: its items and count belong to the old selection.
 *
 * The list belongs to the login it was made under: once that login has ended, no further piece is
 * asked for and a piece still under way is discarded when it returns.
 */
export class ListPaginationCubit<T> extends CurrentTeamsListeningCubit<ListPaginationState<T>> {
  bottomOffset = 0;
  topOffset = 0;
  filterTeamIds: TeamIds;
  private readonly fetchItemsFunction: FetchItems<T>;
  private readonly fetchTopItemsFunction: FetchTopItems<T> | undefined;
  private readonly keyOf: ((item: T) => unknown) | undefined;
  // Changes with every change of the selected teams; answers of an earlier selection are dropped.
  private selection = 0;
  private readonly login: LoginScope;

  constructor(options: {
    fetchItems: FetchItems<T>;
    fetchTopItems?: FetchTopItems<T>;
    filterTeamIds?: TeamIds;
    /**
     * The identity of an item: a fetched page then leaves out the items already shown (put there
     * by `addItem`, `updateItem` or `addItems`, say). The offsets still count the whole page.
     */
    keyOf?: (item: T) => unknown;
    /** The login the list is of; the current one by default. */
    login?: LoginScope;
  }) {
    super(new ListPaginationInitial<T>());
    this.login = options.login ?? LoginSession.instance.scope();
    this.fetchItemsFunction = options.fetchItems;
    this.fetchTopItemsFunction = options.fetchTopItems;
    this.keyOf = options.keyOf;
    this.filterTeamIds = options.filterTeamIds;
    void this.loadBothDirections(false);
  }

  /** Whether upward loading is offered. */
  get hasTopFetch(): boolean {
    return this.fetchTopItemsFunction !== undefined;
  }

  fetchBottomItems(): Promise<void> {
    return this.fetch(FetchType.bottom, false);
  }

  fetchTopItems(): Promise<void> {
    return this.fetch(FetchType.top, false);
  }

  async currentTeamsChanged(teamIds: TeamIds): Promise<void> {
    this.selection++;
    this.filterTeamIds = teamIds;
    this.bottomOffset = 0;
    this.topOffset = 0;
    this.emit(new ListPaginationLoaded<T>([]));
    if (teamIds && teamIds.length === 0) return;
    await this.loadBothDirections(true);
  }

  /** Puts the item at the top. */
  addItem(item: T): void {
    this.replaceItems((items) => [item, ...items]);
  }

  /** Removes the item at the index and puts the new one at the top. */
  updateItem(index: number, item: T): void {
    this.replaceItems((items) => {
      if (!Number.isInteger(index) || index < 0 || index >= items.length) {
        throw new RangeError(`No item at index ${index} of ${items.length}`);
      }
      return [item, ...items.slice(0, index), ...items.slice(index + 1)];
    });
  }

  /** Puts the items at the top in their order, removing the present items with the same key first. */
  addItems(keyOf: (item: T) => number, items: readonly T[]): void {
    const keys = new Set(items.map(keyOf));
    this.replaceItems((present) => [...items, ...present.filter((item) => !keys.has(keyOf(item)))]);
  }

  private replaceItems(change: (items: readonly T[]) => readonly T[]): void {
    const state = this.state;
    if (state instanceof ListPaginationLoaded) this.emit(state.withItems(change(state.items)));
  }

  /** The page's items that are not shown already (all of them without `keyOf`). */
  private unshown(piece: readonly T[], shown: readonly T[]): readonly T[] {
    const keyOf = this.keyOf;
    if (!keyOf) return piece;
    const keys = new Set(shown.map(keyOf));
    return piece.filter((item) => !keys.has(keyOf(item)));
  }

  private async loadBothDirections(calledAfterCurrentTeamsChanged: boolean): Promise<void> {
    const selection = this.selection;
    await this.fetch(FetchType.bottom, calledAfterCurrentTeamsChanged);
    if (selection === this.selection && this.hasTopFetch) {
      await this.fetch(FetchType.top, calledAfterCurrentTeamsChanged);
    }
  }

  private async fetch(type: FetchType, calledAfterCurrentTeamsChanged: boolean): Promise<void> {
    const state = this.state;
    const top = type === FetchType.top;
    if (this.login.ended || !(state instanceof ListPaginationLoaded)) return;
    if ((top && state.reachedTop) || (!top && state.reachedBottom)) return;

    const kept = state.items;
    const selection = this.selection;
    this.emit(new ListPaginationLoading(kept, top));
    try {
      let piece: readonly T[];
      if (top) {
        piece = (await this.fetchTopItemsFunction?.(this.topOffset, this.filterTeamIds)) ?? [];
      } else {
        piece = await this.fetchItemsFunction(this.bottomOffset, this.filterTeamIds);
      }
      if (selection !== this.selection || this.login.ended) return;
      if (top) this.topOffset += piece.length;
      else this.bottomOffset += piece.length;
      // The items shown now: others may have been put at the top while the page was fetched.
      const shown = this.state.items;
      const fresh = this.unshown(piece, shown);
      this.emit(
        new ListPaginationLoaded(top ? [...fresh, ...shown] : [...shown, ...fresh], {
          fetchedTop: top,
          fetchedBottom: !top,
          reachedTop: top && piece.length === 0,
          reachedBottom: !top && piece.length === 0,
          calledAfterCurrentTeamsChanged,
        }),
      );
    } catch (error) {
      if (selection !== this.selection || this.login.ended) return;
      Log.caughtException(error);
      this.emit(new ListPaginationError(kept, error));
    }
  }
}
