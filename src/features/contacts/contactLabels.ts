/** Labels offered for a contact's phone numbers, by key; the form stores the display text. */
export const phoneLabels = {
  none: 'None',
  home: 'Home',
  work: 'Work',
  mobile: 'Mobile',
  homeFax: 'Home Fax',
  workFax: 'Work Fax',
  otherFax: 'Other Fax',
  pager: 'Pager',
  workMobile: 'Work Mobile',
  workPager: 'Work Pager',
  main: 'Main',
  googleVoice: 'Google Voice',
  other: 'Other',
} as const;

/** Labels offered for a contact's e-mail addresses. */
export const emailLabels = {
  none: 'None',
  home: 'Home',
  work: 'Work',
  other: 'Other',
} as const;
