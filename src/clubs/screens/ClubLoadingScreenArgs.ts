import type { Club } from '../models/Club';

/** Route arguments of "/loading": the club to open, else the id of one of the user's clubs. */
export class ClubLoadingScreenArgs {
  constructor(
    readonly club?: Club | null,
    /** Used only when no club is given. */
    readonly clubId?: number | null,
  ) {}

  toString(): string {
    const id = this.clubId ?? this.club?.clubId;
    return `Club ID: ${id ?? 'null'}`;
  }
}
