/** One or more characters other than "@" and white space, "@", the same, a dot, the same. */
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Whether the text, trimmed, reads as an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** A new password: at least 8 characters (code points), with at least one letter and one digit of any script. */
export function passwordOk(password: string): boolean {
  return Array.from(password).length >= 8 && /\p{L}/u.test(password) && /\p{N}/u.test(password);
}
