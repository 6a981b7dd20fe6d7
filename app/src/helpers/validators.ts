/** The e-mail check of the app's text fields: the whole text must be one address. */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * A new password: at least 8 characters, ASCII letters, digits and the special characters the
 * requirements list (@$#!%*?&^_- and the dot), with at least one digit, one lower-case letter, one
 * upper-case letter and one special character.
 */
export const passwordPattern =
  /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*[@$#!%*?&^_.-])([a-zA-Z0-9@$#!%*?&^_.-]{8,})$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

export function isValidPassword(text: string): boolean {
  return passwordPattern.test(text);
}

/** The e-mail with its local part hidden but for the first character; the domain stays readable. */
export function maskEmail(email: string): string {
  const [local = '', ...rest] = email.split('@');
  const masked = local.slice(0, 1) + '*'.repeat(Math.max(local.length - 1, 0));
  return [masked, ...rest].join('@');
}

/** The registration's e-mail with every blank removed. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '');
}
