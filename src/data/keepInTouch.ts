// Kept apart from the validation schemas, so reading the choices does not load the validator.

/** Keep-in-touch choices, in the order they are offered; labels live in the vocabularies. */
export const KEEP_IN_TOUCH = Object.freeze({
  NEVER: 'never',
  ONE_WEEK: '7 days',
  TWO_WEEKS: '14 days',
  ONE_MONTH: '1 mon',
  THREE_MONTHS: '3 mons',
  SIX_MONTHS: '6 mons',
  ONE_YEAR: '1 year',
} as const);

export type KeepInTouchValue = (typeof KEEP_IN_TOUCH)[keyof typeof KEEP_IN_TOUCH];
