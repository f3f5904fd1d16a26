/**
 * An amount as the store front shows it: the shortest decimal form that reads back as the
 * same number, whole numbers with one fractional zero (20 as "20.0", 19.9 as "19.9").
 */
export function formatAmount(amount: number): string {
  const text = String(amount);
  return Number.isFinite(amount) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// Symbols by code: a currency formatter is slow to make.
const symbols = new Map<string, string | undefined>();

/** The short symbol of an ISO 4217 code; undefined when the formatting fails for the code. */
function shortSymbol(code: string): string | undefined {
  if (!symbols.has(code)) symbols.set(code, formattedSymbol(code));
  return symbols.get(code);
}

function formattedSymbol(code: string): string | undefined {
  try {
    const parts = new Intl.NumberFormat(undefined, {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    // Without a known symbol the formatting gives the code itself.
    return parts.find((part) => part.type === 'currency')?.value ?? code;
  } catch {
    return undefined;
  }
}

/** The price row's symbol: the short symbol, the code when none is known, code + " " on failure. */
export function currencySymbolOfCode(code: string): string {
  return shortSymbol(code) ?? `${code} `;
}

/** The product card's symbol: the short symbol, else the code itself. */
export function currencySymbolOrCode(code: string): string {
  return shortSymbol(code) ?? code;
}

/**
 * Makes one currency formatter, ahead of the first price shown: the first one made in a page
 * loads the locale's currency data (tens of milliseconds on a phone); any code after it
 * takes a fraction of that.
 */
export function prepareCurrencyFormatting(): void {
  shortSymbol('USD');
}
