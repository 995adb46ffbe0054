/**
 * The "tel:" link of a stored phone text: its digits and one leading "+", nothing else, so a stored
 * value cannot carry another scheme or dialler codes. Null when no digit is left.
 */
export function telUri(phone: string | null | undefined): string | null {
  if (phone === null || phone === undefined) return null;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D+/g, '');
  if (digits === '') return null;
  return 'tel:' + (trimmed.startsWith('+') ? '+' : '') + digits;
}
