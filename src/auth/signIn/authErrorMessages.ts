/** Where a sign-in failure's text goes: under the password field, or into the form's banner. */
export type AuthErrorMessage = { password: string } | { message: string };

export const INCORRECT_CREDENTIALS_TEXT = 'Incorrect email or password.';
export const DEFAULT_SIGN_IN_ERROR_TEXT = 'We could not log you in. Please, try again.';

// Services that hide which e-mails have accounts answer a wrong e-mail or password with
// "auth/invalid-credential"; it means the same as the older codes.
const passwordCodes = new Set([
  'auth/user-not-found',
  'auth/invalid-email',
  'auth/wrong-password',
  'auth/invalid-credential',
]);

const messages: Record<string, string> = {
  'auth/timeout': 'Authentication timeout.',
  'auth/too-many-requests': 'Too many requests. Access has been temporarily disabled.',
  'auth/user-cancelled': 'The operation has been cancelled.',
  'auth/redirect-cancelled-by-user': 'The operation has been cancelled.',
  'auth/cancelled-popup-request': 'The operation has been cancelled.',
  'auth/internal-error': 'Internal error.',
  'auth/user-disabled': 'Your account has been disabled.',
};

/** The text for an authentication error code; an unknown code, or none, gives the default message. */
export function messageFromAuthErrorCode(code: string | null | undefined): AuthErrorMessage {
  if (code && passwordCodes.has(code)) return { password: INCORRECT_CREDENTIALS_TEXT };
  if (code && Object.prototype.hasOwnProperty.call(messages, code)) return { message: messages[code] };
  return { message: DEFAULT_SIGN_IN_ERROR_TEXT };
}

/** The error code an authentication failure carries, if any. */
export function authErrorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    if (typeof code === 'string') return code;
  }
  return undefined;
}
