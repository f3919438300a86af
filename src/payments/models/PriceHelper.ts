/** The currency the price texts use before any price has come with a currency code. */
export const DEFAULT_CURRENCY_CODE = 'GBP';

let rememberedCode = DEFAULT_CURRENCY_CODE;
const formats = new Map<string, Intl.NumberFormat>();

/**
 * The currency format of a code, or none when the code names no currency. It writes the currency's
 * own symbol, as its country writes it ("$" for USD, AUD and CAD alike, "£", "€"); an engine
 * without narrow symbols falls back to the symbols that tell the dollars apart.
 */
function formatOf(code: string): Intl.NumberFormat | undefined {
  let format = formats.get(code);
  if (format === undefined) {
    format = currencyFormat(code, 'narrowSymbol') ?? currencyFormat(code, 'symbol');
    if (format === undefined) return undefined;
    formats.set(code, format);
  }
  return format;
}

function currencyFormat(
  code: string,
  currencyDisplay: 'narrowSymbol' | 'symbol',
): Intl.NumberFormat | undefined {
  try {
    return new Intl.NumberFormat('en-GB', {
      style: 'currency',
      currency: code,
      currencyDisplay,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
  } catch {
    return undefined;
  }
}

/**
 * Price texts from whole minor units (pence for pounds). The currency code of the last call that
 * gave one is remembered for the run and used by every call, with or without a code of its own.
 */
export const PriceHelper = {
  /**
   * The amount as a price text in the remembered currency, always with two decimals ("£1,234.56");
   * an empty text for no amount (and a code given with it is not remembered). A code that names no
   * currency is not remembered either.
   */
  priceString(
    this: void,
    amount: number | null | undefined,
    options: { currencyCode?: string | null } = {},
  ): string {
    if (amount === null || amount === undefined) return '';
    const given = options.currencyCode?.trim().toUpperCase();
    if (given && formatOf(given)) rememberedCode = given;
    const format = formatOf(rememberedCode) ?? formatOf(DEFAULT_CURRENCY_CODE)!;
    return format.format(amount / 100);
  },

  /** The amount in major units with two decimals, a point and no grouping or symbol: 1234 gives "12.34". */
  oneHundredthDecimalString(this: void, amount: number): string {
    const whole = Math.round(amount);
    const sign = whole < 0 ? '-' : '';
    const units = Math.abs(whole);
    return `${sign}${Math.floor(units / 100)}.${String(units % 100).padStart(2, '0')}`;
  },

  /** Nothing, as a price text in the remembered currency. */
  get zero(): string {
    return PriceHelper.priceString(0);
  },

  /** The code the price texts use now. */
  get currencyCode(): string {
    return rememberedCode;
  },

  /** Back to the default code; for tests. */
  resetCurrencyCode(this: void): void {
    rememberedCode = DEFAULT_CURRENCY_CODE;
  },
};
