/**
 * Reads the login flag text of "counter.txt". Empty, or a decimal whole number other than zero
 * (optional sign, surrounding white space allowed), means signed in; "0", "00" and anything else
 * mean signed out. The app itself only ever writes "0" or "1".
 */
export function isSignedInFlag(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const t = text.trim();
  if (t === '') return text === '' || /^\s*$/.test(text);
  if (!/^[+-]?\d+$/.test(t)) return false;
  return !/^[+-]?0+$/.test(t);
}
