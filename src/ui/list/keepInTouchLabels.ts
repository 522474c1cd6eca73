/**
 * Short keep-in-touch labels by stored interval text. Stands in for the vocabularies module's
 * table of the same name until that module exists; the keys and labels are the same.
 */
export const shortKeepInTouchStrings: Readonly<Record<string, string>> = {
  never: '🚫',
  '7 days': '1w',
  '14 days': '2w',
  '1 mon': '1mo',
  '3 mons': '3mo',
  '6 mons': '6mo',
  '1 year': '1y',
  unset: 'N/A',
};
