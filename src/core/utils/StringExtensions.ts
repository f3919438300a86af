/** Helpers on texts. */
export const StringExtensions = {
  /** The first character upper-cased, the rest unchanged. */
  capitalise(this: void, text: string): string {
    return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
  },

  addHttpsPrefixIfNotPresent(this: void, text: string): string {
    return text.startsWith('http://') || text.startsWith('https://') ? text : `https://${text}`;
  },

  /** The part after the last blank, or the whole text without one. */
  getLastWord(this: void, text: string): string {
    return text.slice(text.lastIndexOf(' ') + 1);
  },

  toSnakeCase(this: void, text: string): string {
    return text.toLowerCase().replaceAll(' ', '_');
  },

  /**
   * The text from just after the first occurrence of the marker. Without the marker the text is taken
   * from position (marker length − 1), as callers of the original helper rely on.
   */
  substringAfter(this: void, text: string, marker: string): string {
    const found = text.indexOf(marker);
    const start = found >= 0 ? found + marker.length : Math.max(0, marker.length - 1);
    return text.slice(start);
  },

  /** The part after the first start (as `substringAfter`), cut before the first end that follows. */
  substringBetween(this: void, text: string, start: string, end: string): string {
    const after = StringExtensions.substringAfter(text, start);
    const cut = after.indexOf(end);
    return cut >= 0 ? after.slice(0, cut) : after;
  },

  /**
   * All words but the last joined by blanks, or the only word; each word capitalised. Words are cut
   * at every blank, so two blanks in a row or a blank at an end give an empty word, which stays.
   * None for an empty text.
   */
  parseFirstName(this: void, text: string): string | undefined {
    const words = nameWords(text);
    if (words.length === 0) return undefined;
    return words.length === 1 ? words[0] : words.slice(0, -1).join(' ');
  },

  /** The last word, capitalised (empty after a blank at the end); none for one word or none. */
  parseLastName(this: void, text: string): string | undefined {
    const words = nameWords(text);
    return words.length < 2 ? undefined : words[words.length - 1];
  },

  /** The body split after its first paragraph, so that an advert can sit between the two parts. */
  splitBodyHtmlForAds(this: void, html: string): string[] {
    if (html === '') return [];
    const parts = html.split('</p>');
    if (parts.length === 1) return [html];
    return [`${parts[0]}</p>`, parts.slice(1).join('</p>')];
  },
};

function nameWords(text: string): string[] {
  return text === '' ? [] : text.split(' ').map(StringExtensions.capitalise);
}
