// The withdrawal amount rule: a whole number of at least 100.

export const CASH_MINIMUM = 100;
export const CASH_TOO_SMALL = '输入金额小于100';

/** The text as a whole decimal number (surrounding spaces and a leading sign allowed), or null. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const m = /^\s*([+-]?\d+)\s*$/.exec(text);
  return m ? parseInt(m[1], 10) : null;
}

/**
 * What "确定" does with the text: a whole number of 100 or more goes on exactly as typed; a smaller whole
 * number is refused with the toast; a text that is no whole number (empty, decimals, letters) is ignored.
 */
export type CashCheck =
  { kind: 'accepted'; amountText: string } | { kind: 'tooSmall'; toast: string } | { kind: 'ignored' };

export function checkCashAmount(text: string): CashCheck {
  const n = parseWholeNumber(text);
  if (n === null) return { kind: 'ignored' };
  if (n < CASH_MINIMUM) return { kind: 'tooSmall', toast: CASH_TOO_SMALL };
  return { kind: 'accepted', amountText: text };
}
