// Duplicate detection over generated contact lists: the time at 2,000 and 20,000 contacts.
import { dedupeContacts, type DedupeContact } from '../src/features/merge/dedupe';

const FIRST = ['Ana', 'Bea', 'Chloé', 'Dario', 'Élodie', 'Farid', 'Greta', 'Hiro', 'Inès', 'Jonah', 'Kaia', 'Luis'];
const LAST = ['García', 'Okafor', 'Smith', 'Müller', 'Nguyen', 'Rossi', 'Kowalski', 'Haddad', 'Silva', 'Tanaka'];

function contacts(count: number): DedupeContact[] {
  // A fixed seed gives the same list on every run, so timings stay comparable. The first step
  // turns 42 into 1250496027, about 0.582 of the modulus, and picks index 6 of FIRST, Greta.
  // Adding or reordering next() calls changes all later values.
  let seed = 42;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  // The number ranges grow with count, so the share of colliding names, handles and emails stays
  // similar at both sizes and the ratio reflects list length. The twitter handles use the index
  // and never collide.
  return Array.from({ length: count }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    first_name: pick(FIRST),
    last_name: `${pick(LAST)} ${Math.floor(next() * count)}`,
    linkedin: next() < 0.3 ? `handle-${Math.floor(next() * count)}` : null,
    twitter: next() < 0.1 ? `tw${i}` : null,
    facebook: null,
    is_archived: next() < 0.05,
    contact_emails: next() < 0.85 ? [{ email: `user${Math.floor(next() * count)}@example.com` }] : [],
  }));
}

function time(count: number): number {
  // Built outside the timed part, and reused by all runs.
  const list = contacts(count);
  dedupeContacts(list); // warm-up
  const runs = 5;
  const start = performance.now();
  for (let i = 0; i < runs; i++) dedupeContacts(list);
  return (performance.now() - start) / runs;
}

const small = time(2_000);
const large = time(20_000);
console.log(`dedupe 2,000 contacts: ${small.toFixed(1)} ms`);
console.log(`dedupe 20,000 contacts: ${large.toFixed(1)} ms`);
console.log(`ratio 20,000 / 2,000: ${(large / small).toFixed(1)} (10 is linear)`);
