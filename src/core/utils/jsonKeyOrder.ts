/**
 * The keys of a JSON text's top-level object in the order the text gives them (each once, at its
 * first place). `JSON.parse` puts integer-like keys ("3", "12") first in ascending order, whatever
 * the text's order; this reads the order from the text itself. Gives an empty list when the text is
 * not an object; the text is expected to be valid JSON (parse it as well for the values).
 */
export function jsonKeyOrder(text: string): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  let i = skipBlanks(text, 0);
  if (text[i] !== '{') return keys;
  let depth = 0;
  let expectKey = false;
  for (; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      if (depth === 1 && expectKey) {
        const key = JSON.parse(text.slice(i, end)) as string;
        if (!seen.has(key)) {
          seen.add(key);
          keys.push(key);
        }
        expectKey = false;
      }
      i = end - 1;
    } else if (c === '{' || c === '[') {
      depth++;
      if (depth === 1) expectKey = true;
    } else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) break;
    } else if (c === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

function skipBlanks(text: string, from: number): number {
  let i = from;
  while (i < text.length && /\s/.test(text[i] ?? '')) i++;
  return i;
}

/** The index just after the JSON string that starts at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}
