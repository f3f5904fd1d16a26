/**
 * An amount as the store front shows it: the shortest decimal form that reads back as the
 * same number, whole numbers with one fractional zero (20 as "20.0", 19.9 as "19.9").
 */
export function formatAmount(amount: number): string {
  const text = String(amount);
  return Number.isFinite(amount) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The short symbol of an ISO 4217 code; undefined when the formatting fails for the code. */
function shortSymbol(code: string): string | undefined {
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
