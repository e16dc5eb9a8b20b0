/**
 * What the hosted backend lets a profile hold, so a form can refuse a value before it is sent
 * and a refusal the backend gives without a reason can be told apart: names up to 100
 * characters, an e-mail up to 254, and a phone of digits, spaces, "+", "-" and parentheses, at
 * most 20 characters and with at least 7 digits, or no phone at all.
 */
const PHONE_CHARACTERS = /^[0-9 +()-]*$/;
const PHONE_MAX_LENGTH = 20;
const PHONE_MIN_DIGITS = 7;
const NAME_MAX_LENGTH = 100;
const EMAIL_MAX_LENGTH = 254;

/** Characters as the database counts them: an emoji is one, not two. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** A phone the backend keeps; the empty text (no phone) is one. */
export function keepsPhoneRule(phone: string): boolean {
  if (phone === '') return true;
  return (
    characterCount(phone) <= PHONE_MAX_LENGTH &&
    PHONE_CHARACTERS.test(phone) &&
    phone.replace(/[^0-9]/g, '').length >= PHONE_MIN_DIGITS
  );
}

export function keepsNameRule(name: string): boolean {
  return characterCount(name) <= NAME_MAX_LENGTH;
}

export function keepsEmailRule(email: string): boolean {
  return characterCount(email) <= EMAIL_MAX_LENGTH;
}

/** Something before a single "@" and a domain with a dot after it, with no blanks: "ali@example.com". */
export function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email);
}
