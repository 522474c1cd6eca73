/** On phones a back action from the tabs may land on the spinner; the system's back goes on from there. */
export const RETURNS_TO_TABS = false;
