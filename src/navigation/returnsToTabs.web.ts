/**
 * In a browser the spinner has history entries of its own (a link opened in a new tab lies over
 * one): Back to such an entry shows the tabs again instead of a spinner that never leaves.
 */
export const RETURNS_TO_TABS = true;
