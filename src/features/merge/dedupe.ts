/** The fields duplicate detection reads of a contact. */
export type DedupeContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  linkedin?: string | null;
  twitter?: string | null;
  facebook?: string | null;
  is_archived?: boolean | null;
  contact_emails?: { email?: string | null }[] | null;
};

/** A set of contact records that look like the same person. */
export type DuplicateSet<C> = {
  id: string;
  data: C[];
  /**
   * Found only by the name key while the names, apart, differ ("Mari Anne" and "Marianne"):
   * shown for the user to look at, never merged by "Merge all".
   */
  needsReview?: boolean;
};

const MARKS = /[\u0300-\u036f]/g;
const LINKEDIN_SUFFIX = /-[a-z0-9]{5,15}$/;

export function normalizeName(text: string): string {
  return text.trim().toLowerCase().normalize('NFD').replace(MARKS, '');
}

function lastWord(lastName: string | null | undefined): string {
  if (!lastName) return '';
  const at = lastName.lastIndexOf(' ');
  return normalizeName(at < 0 ? lastName : lastName.slice(at + 1));
}

/** First name and last word of the last name, normalised, joined without a separator. */
export function nameKey(firstName?: string | null, lastName?: string | null): string {
  const first = firstName ? normalizeName(firstName) : '';
  return first + lastWord(lastName);
}

/** The same two parts kept apart, to tell "Mari Anne" from "Marianne". */
function separatedName(contact: DedupeContact): string {
  return `${contact.first_name ? normalizeName(contact.first_name) : ''}\u0000${lastWord(contact.last_name)}`;
}

export function removeQueryStr(text: string): string {
  const at = text.indexOf('?');
  return at < 0 ? text : text.slice(0, at);
}

export function cleanLinkedInString(text: string): string {
  return text.replace(LINKEDIN_SUFFIX, '');
}

function atMostOne(values: (string | null | undefined)[], clean: (value: string) => string): boolean {
  let seen: string | null = null;
  for (const value of values) {
    if (!value) continue;
    const cleaned = clean(value);
    if (!cleaned) continue;
    if (seen === null) seen = cleaned;
    else if (seen !== cleaned) return false;
  }
  return true;
}

export function checkForValidDuplicate(members: readonly DedupeContact[]): boolean {
  return (
    atMostOne(
      members.map((m) => m.linkedin),
      (value) => cleanLinkedInString(removeQueryStr(value)),
    ) &&
    atMostOne(
      members.map((m) => m.twitter),
      removeQueryStr,
    ) &&
    atMostOne(
      members.map((m) => m.facebook),
      removeQueryStr,
    ) &&
    members.some((m) => m.is_archived === false)
  );
}

function add<C>(map: Map<string, C[]>, key: string, contact: C) {
  const list = map.get(key);
  if (list) list.push(contact);
  else map.set(key, [contact]);
}

function setKey(members: readonly DedupeContact[]): string {
  return members
    .map((m) => m.id)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('');
}

/** Groups of contacts that may be one person: by name key, LinkedIn handle, then e-mail. */
export function dedupeContacts<C extends DedupeContact>(contacts: readonly C[]): DuplicateSet<C>[] {
  const byName = new Map<string, C[]>();
  const byLinkedIn = new Map<string, C[]>();
  const byEmail = new Map<string, C[]>();
  for (const contact of contacts) {
    const name = nameKey(contact.first_name, contact.last_name);
    if (name) add(byName, name, contact);
    if (contact.linkedin && contact.linkedin.length > 3) add(byLinkedIn, contact.linkedin, contact);
    const emails = new Set<string>();
    for (const row of contact.contact_emails ?? []) {
      const email = typeof row?.email === 'string' ? row.email.trim().toLowerCase() : '';
      if (email) emails.add(email);
    }
    for (const email of emails) add(byEmail, email, contact);
  }

  const out: DuplicateSet<C>[] = [];
  const listed = new Map<string, DuplicateSet<C>>();
  const consider = (map: Map<string, C[]>, byNameKey: boolean) => {
    for (const members of map.values()) {
      if (members.length < 2 || !checkForValidDuplicate(members)) continue;
      const id = setKey(members);
      const earlier = listed.get(id);
      if (earlier) {
        // The same members found again by a handle or an address: no longer a name-only guess.
        earlier.needsReview = undefined;
        continue;
      }
      const set: DuplicateSet<C> = { id, data: members };
      if (byNameKey && new Set(members.map(separatedName)).size > 1) set.needsReview = true;
      listed.set(id, set);
      out.push(set);
    }
  };
  consider(byName, true);
  consider(byLinkedIn, false);
  consider(byEmail, false);
  for (const set of out) if (set.needsReview === undefined) delete set.needsReview;
  return out;
}
