/** An id as a path segment: a whole number written in decimal, anything else refused. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return encodeURIComponent(String(id));
}

/**
 * An id sent as text (e.g. from a link) as a path segment: decimal digits only, anything else
 * refused.
 */
export function idTextSegment(id: string): string {
  if (!/^\d{1,32}$/.test(id)) throw new RangeError(`Not an id: "${id}"`);
  return id;
}

/**
 * A text as one path segment, percent-encoded; an empty text and the dot segments "." and "..",
 * which would name another path, are refused.
 */
export function textSegment(text: string): string {
  if (text === '' || text === '.' || text === '..')
    throw new RangeError(`Not a path segment: "${text}"`);
  return encodeURIComponent(text);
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
