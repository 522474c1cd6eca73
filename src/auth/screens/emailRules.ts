export const VALID_EMAIL_TEXT = 'A valid email is required';
export const EMAIL_PLACEHOLDER = 'name@example.com';

/** A whole address: something, "@", and a domain with a dot. */
export const EMAIL_PATTERN = /^\S[^\s@]*@\S+\.\S+$/;
