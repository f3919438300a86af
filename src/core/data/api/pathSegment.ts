/** An id as a path segment: a whole number written in decimal, anything else refused. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return encodeURIComponent(String(id));
}

/**
 * Outside text (a key, an id the platform gave) as one path segment: percent-encoded, so that a
 * "/", "?" or "#" in it stays inside the segment, and a segment of dots encoded as well, so that it
 * cannot climb out of its path. Empty text names no segment and is refused.
 */
export function textSegment(text: string): string {
  if (text.length === 0) throw new RangeError('An empty text is not a path segment');
  const encoded = encodeURIComponent(text);
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%2E') : encoded;
}

/** The answer's body as a list, or a failure naming the request when it is not one. */
export function listBody(data: unknown, request: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${request}: the answer is not a list`);
  return data;
}

/** The answer's body, or a failure naming the request when there is none. */
export function requiredBody(data: unknown, request: string): unknown {
  if (data === null || data === undefined || data === '')
    throw new TypeError(`${request}: the answer has no body`);
  return data;
}
