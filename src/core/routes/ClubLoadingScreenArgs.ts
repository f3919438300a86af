import type { StatusBarClub } from '../utils/AndroidStatusBar';

/** What the route layer needs of the club "/loading" opens: its id and the status bar's facts. */
export interface RouteClub extends StatusBarClub {
  readonly clubId: number;
}

/** Route arguments of "/loading": the club to open, else the id of one of the user's clubs. */
export class ClubLoadingScreenArgs<C extends RouteClub = RouteClub> {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'ClubLoadingScreenArgs';

  constructor(
    readonly club?: C | null,
    /** Used only when no club is given. */
    readonly clubId?: number | null,
  ) {}

  toString(): string {
    const id = this.clubId ?? this.club?.clubId;
    return `Club ID: ${id ?? 'null'}`;
  }
}
