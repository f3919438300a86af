export const Strings = {
  /** The text shared with a photo, report, article, album or video. */
  shareMessage(this: void, thing: string, url: string): string {
    return `Check out this ${thing} from the Kelvanto app: ${url}`;
  },
};
