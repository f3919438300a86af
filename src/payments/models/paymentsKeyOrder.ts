import { jsonKeyOrder } from '@/core/utils/jsonKeyOrder';

/**
 * For a JSON text holding a list of objects: per element, in order, the keys of its "payments"
 * object in the order the text gives them; none for an element whose "payments" is absent or not
 * an object. `JSON.parse` puts integer-like keys first, so this order can only be read from the
 * text. The text is expected to be valid JSON (it has been parsed for the values).
 */
export function paymentsKeyOrders(text: string): (string[] | null)[] {
  const orders: (string[] | null)[] = [];
  let i = skipBlanks(text, 0);
  if (text[i] !== '[') return orders;
  i = skipBlanks(text, i + 1);
  while (i < text.length && text[i] !== ']') {
    let order: string[] | null = null;
    if (text[i] === '{') {
      i = skipBlanks(text, i + 1);
      while (text[i] === '"') {
        const keyEnd = stringEnd(text, i);
        const key = JSON.parse(text.slice(i, keyEnd)) as string;
        // Past the ":" to the value.
        const start = skipBlanks(text, skipBlanks(text, keyEnd) + 1);
        const end = valueEnd(text, start);
        // A key given twice takes its last value, as `JSON.parse` does.
        if (key === 'payments')
          order = text[start] === '{' ? jsonKeyOrder(text.slice(start, end)) : null;
        i = skipBlanks(text, end);
        if (text[i] === ',') i = skipBlanks(text, i + 1);
      }
      i = skipBlanks(text, i + 1);
    } else {
      i = skipBlanks(text, valueEnd(text, i));
    }
    orders.push(order);
    if (text[i] === ',') i = skipBlanks(text, i + 1);
  }
  return orders;
}

function skipBlanks(text: string, from: number): number {
  let i = from;
  while (
    i < text.length &&
    (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t')
  )
    i++;
  return i;
}

/** The index just after the JSON string that starts at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The index just after the JSON value that starts at `start`. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return stringEnd(text, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c === '"') i = stringEnd(text, i) - 1;
      else if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !',}] \n\r\t'.includes(text[i]!)) i++;
  return i;
}
