import { z } from 'zod';

/** The app's own ad, shown in a slot whose ad failed to load. */
export class HouseAd {
  constructor(
    readonly imageUrl: string,
    readonly redirectUrl: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HouseAd &&
      other.imageUrl === this.imageUrl &&
      other.redirectUrl === this.redirectUrl
    );
  }

  /** Only a redirect over https may be opened. */
  get hasSafeRedirect(): boolean {
    return /^https:\/\/[^\s/?#]+/i.test(this.redirectUrl.trim());
  }
}

export const houseAdAnswerSchema = z.object({
  placements: z.object({
    placement_1: z.object({ image_url: z.string(), redirect_url: z.string() }),
  }),
});

/** The house-ad server's JSON answer; a body that is not that JSON fails. */
export function houseAdFromBody(body: string | null | undefined): HouseAd {
  const { placement_1: placement } = houseAdAnswerSchema.parse(JSON.parse(body ?? '')).placements;
  return new HouseAd(placement.image_url, placement.redirect_url);
}
