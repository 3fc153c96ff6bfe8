// Shapes a phone field's text after each change: digits only, grouped abc-def-ghij, at most ten.
export function formatPhoneNumber(text: string): string {
  if (!text) return text;
  const digits = text.replace(/\D/g, '');
  if (digits.length <= 3) return digits;
  if (digits.length <= 7) return `${digits.slice(0, 3)}-${digits.slice(3)}`;
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6, 10)}`;
}
