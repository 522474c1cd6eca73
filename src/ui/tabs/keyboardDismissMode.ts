/** Phones: a page change puts the keyboard away (the tab view's own default). */
export const TAB_KEYBOARD_DISMISS_MODE = 'auto' as const;
