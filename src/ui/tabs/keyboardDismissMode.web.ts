/**
 * Browsers: the tab view's browser pager "puts the keyboard away" by blurring the focused field
 * whenever its own layout changes, also while another screen shows above it (the search field
 * opened from the Contacts tab lost its focus that way). A browser has no keyboard to put away.
 */
export const TAB_KEYBOARD_DISMISS_MODE = 'none' as const;
