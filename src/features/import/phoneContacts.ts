const unavailable = (operation: string) => () =>
  Promise.reject(new Error(`PhoneContacts.${operation} is not available yet`));

/** Stand-in until the import feature lands: the older address-book service's operations. */
export const PhoneContacts = {
  saveContact: unavailable('saveContact') as (contact: object) => Promise<void>,
  get: unavailable('get') as () => Promise<object[]>,
  extractData: ((contact: object) => ({ ...contact })) as (contact: object) => object,
};
