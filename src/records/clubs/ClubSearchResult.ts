/*
 * Turns two kinds of club record, a search hit and a club's own info, into one common shape.
 * Colours arrive as hex text and are converted here once; a null colour stays null and is never
 * passed to HexString.
 */
import { HexString } from '@/core/utils/ColourExtensions';

import type { Colour } from './Club';
import type { ClubInfoDataModel } from './ClubInfoDataModel';
import type { ClubSearchResultDataModel } from './ClubSearchResultDataModel';

/** A club offered for choosing or joining. */
export class ClubSearchResult {
  constructor(
    readonly clubId: number,
    readonly name: string,
    readonly logoUrl: string | null,
    readonly primaryColour: Colour | null,
    readonly secondaryColour: Colour | null,
  ) {}

  static fromDataModel(this: void, hit: ClubSearchResultDataModel): ClubSearchResult {
    return new ClubSearchResult(
      hit.clubId,
      hit.name,
      hit.logoUrl,
      hit.primaryColour === null ? null : HexString.toColour(hit.primaryColour),
      hit.secondaryColour === null ? null : HexString.toColour(hit.secondaryColour),
    );
  }

  /**
   * Takes just the three properties it reads. Both colours come out null, so code that shows the
   * result has to cope without them.
   */
  static fromClubInfoDataModel(
    this: void,
    info: Pick<ClubInfoDataModel, 'clubId' | 'name' | 'logoUrl'>,
  ): ClubSearchResult {
    return new ClubSearchResult(info.clubId, info.name, info.logoUrl, null, null);
  }
}
