/** The list of the contacts whose location is exactly the given text, a page at a time. */
export function locationContactsList(location: string) {
  return { where: { legacy_location: { _eq: location } }, limit: 30 };
}
