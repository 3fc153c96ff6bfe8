/**
 * The one form in which e-mail addresses are compared, wherever they are (accounts, attempt
 * counts): composed Unicode in lower case, so "Ärger@…" and "ärger@…" are one address.
 */
export const emailKey = (email: string): string => email.normalize('NFC').toLowerCase();
