const ID = '([_\\-a-zA-Z0-9]{11})';

/**
 * The YouTube address forms, tried in order; each gives the 11 characters after its fixed part,
 * whatever follows them. Only https addresses match, and letter case counts.
 */
const ADDRESS_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

export const YouTubeVideoId = {
  /**
   * The YouTube video id of an address: an 11-character text without "http" is an id itself;
   * otherwise the trimmed address is matched against the YouTube address forms. None for any other
   * address, which plays as a plain video file.
   */
  fromUrl(this: void, url: string): string | undefined {
    if (!url.includes('http') && url.length === 11) return url;
    const trimmed = url.trim();
    for (const form of ADDRESS_FORMS) {
      const match = form.exec(trimmed);
      if (match) return match[1];
    }
    return undefined;
  },
};
