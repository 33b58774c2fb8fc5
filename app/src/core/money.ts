/** Money as the customer sees it: amounts in AED (or a record's own currency). */

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(currency: string): Intl.NumberFormat {
  let formatter = formatters.get(currency);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency,
      currencyDisplay: 'code',
      minimumFractionDigits: 0,
      maximumFractionDigits: 2,
    });
    formatters.set(currency, formatter);
  }
  return formatter;
}

/**
 * US-English currency style with the code in front: 150 gives "AED 150", 1500.5 "AED 1,500.5"
 * (a no-break space follows the code). A currency code Intl does not know falls back to the plain
 * number after the code rather than failing the screen.
 */
export function formatMoney(amount: number, currency = 'AED'): string {
  try {
    return formatterFor(currency).format(amount);
  } catch {
    return `${currency}\u00a0${amount}`;
  }
}

/** The number the text starts with, up to its first space ("150 AED" gives 150); NaN when that part is not numeric. */
export function leadingNumber(text: string): number {
  const head = text.split(' ')[0] ?? '';
  return head.trim() === '' ? Number.NaN : Number(head);
}
