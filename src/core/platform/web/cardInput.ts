/** A card as typed into the browser's card form: digits only, the expiry as month and year. */
export interface TypedCard {
  readonly number: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly cvc: string;
}

/** The digits of a text, blanks and other marks dropped. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Whether a number passes the card-number check digit (Luhn). */
export function passesLuhn(number: string): boolean {
  if (!/^\d+$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The brand a number belongs to, by its first digits. */
export function brandOf(number: string): string {
  if (/^4/.test(number)) return 'Visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(number)) return 'MasterCard';
  if (/^3[47]/.test(number)) return 'AmericanExpress';
  return 'Unknown';
}

/** "MM/YY" (or "MM/YYYY") as a month and a four-digit year; undefined when it is neither. */
export function readExpiryInput(text: string): { month: number; year: number } | undefined {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const month = Number(match[1]);
  const year = match[2]!.length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return { month, year };
}

/** Whether a card's expiry month has not ended yet. */
export function notExpired(month: number, year: number, now: Date = new Date()): boolean {
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

/** The card the fields make, or undefined while it is not complete. */
export function completeCard(
  numberText: string,
  expiryText: string,
  cvcText: string,
  now: Date = new Date(),
): TypedCard | undefined {
  const number = digitsOf(numberText);
  const expiry = readExpiryInput(expiryText);
  const cvc = digitsOf(cvcText);
  if (number.length < 13 || number.length > 19 || !passesLuhn(number)) return undefined;
  if (!expiry || !notExpired(expiry.month, expiry.year, now)) return undefined;
  if (cvc.length < 3 || cvc.length > 4 || cvc !== cvcText.trim()) return undefined;
  return { number, expMonth: expiry.month, expYear: expiry.year, cvc };
}
