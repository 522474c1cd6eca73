import { OrderBy } from '@/data/enums';

import type { ContactsOrderBy } from './data/types';

/** The orders of the All contacts list; each text is what is stored, offered and shown. */
export const ContactsOrderByEnum = {
  LAST_INTERACTION: 'Last interaction',
  NAME: 'Name A-Z',
  CREATED_AT: 'Created at',
} as const;

export type ContactsOrder = (typeof ContactsOrderByEnum)[keyof typeof ContactsOrderByEnum];

export const CONTACTS_ORDERS: readonly ContactsOrder[] = Object.values(ContactsOrderByEnum);

export const DEFAULT_CONTACTS_ORDER: ContactsOrder = ContactsOrderByEnum.LAST_INTERACTION;

const ordering: Record<ContactsOrder, ContactsOrderBy> = {
  [ContactsOrderByEnum.LAST_INTERACTION]: [
    { last_seen_at: OrderBy.DescNullsLast },
    { created_at: OrderBy.DescNullsLast },
    { first_name: OrderBy.AscNullsLast },
    { last_name: OrderBy.AscNullsLast },
    { id: OrderBy.Asc },
  ],
  [ContactsOrderByEnum.NAME]: [
    { first_name: OrderBy.AscNullsLast },
    { last_name: OrderBy.AscNullsLast },
    { created_at: OrderBy.DescNullsLast },
    { id: OrderBy.Asc },
  ],
  [ContactsOrderByEnum.CREATED_AT]: [
    { created_at: OrderBy.DescNullsLast },
    { first_name: OrderBy.AscNullsLast },
    { last_name: OrderBy.AscNullsLast },
    { id: OrderBy.Asc },
  ],
};

/** The `order_by` list of a stored order text; a text that is no known order has none. */
export function orderByFor(order: string): ContactsOrderBy | undefined {
  return (ordering as Record<string, ContactsOrderBy>)[order];
}
