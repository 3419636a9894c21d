// The withdrawal amount rule: a whole number of at least 100.

export const CASH_MINIMUM = 100;
export const CASH_TOO_SMALL = '输入金额小于100';

/** The text as a whole decimal number (surrounding spaces and a leading sign allowed), or null. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const m = /^\s*([+-]?\d+)\s*$/.exec(text);
  return m ? parseInt(m[1], 10) : null;
}

export type CashCheck = { ok: true; amountText: string } | { ok: false; toast: string };

/** Accepts the text as typed when it is a whole number of 100 or more; anything else is refused with the toast. */
export function checkCashAmount(text: string): CashCheck {
  const n = parseWholeNumber(text);
  if (n === null || n < CASH_MINIMUM) return { ok: false, toast: CASH_TOO_SMALL };
  return { ok: true, amountText: text };
}
