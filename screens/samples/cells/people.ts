/**
 * Supplies sample people and groups them into the title-and-data sections a SectionList takes. The
 * list is flat, and the grouping is worked out from each person's country.
 */
export type Person = { id: string; name: string; email: string; country: string };

/**
 * Ids must stay unique, as the supplier picker uses them as keys.
 */
export const people: Person[] = [
  { id: '1001', name: 'Budi Santoso', email: 'budi@example.co.id', country: 'Indonesia' },
  { id: '1002', name: 'Siti Rahma', email: 'siti@example.co.id', country: 'Indonesia' },
  { id: '1003', name: 'Agus Wijaya', email: 'agus@example.co.id', country: 'Indonesia' },
  { id: '1004', name: 'Dewi Lestari', email: 'dewi@example.co.id', country: 'Indonesia' },
  { id: '1005', name: 'Tan Wei Ming', email: 'weiming@example.sg', country: 'Singapore' },
  { id: '1006', name: 'Lim Mei Ling', email: 'meiling@example.sg', country: 'Singapore' },
  { id: '1007', name: 'Nur Aisyah', email: 'aisyah@example.my', country: 'Malaysia' },
  { id: '1008', name: 'Ahmad Faizal', email: 'faizal@example.my', country: 'Malaysia' },
  { id: '1009', name: 'Lee Chong Wei', email: 'chongwei@example.my', country: 'Malaysia' },
  { id: '1010', name: 'Somchai Prasert', email: 'somchai@example.th', country: 'Thailand' },
  { id: '1011', name: 'Anong Suksawat', email: 'anong@example.th', country: 'Thailand' },
  { id: '1012', name: 'Niran Chaiyo', email: 'niran@example.th', country: 'Thailand' },
  { id: '1013', name: 'Rina Kusuma', email: 'rina@example.co.id', country: 'Indonesia' },
];

/** The people grouped by country, countries in the order they first appear. */
export function byCountry(list: Person[]): { title: string; data: Person[] }[] {
  // A Map iterates in the order its keys were first set, which gives the order of the countries.
  const groups = new Map<string, Person[]>();
  // Setting an existing key keeps its place, so 1013 joins Indonesia as its fifth entry and
  // Indonesia stays first.
  for (const p of list) groups.set(p.country, [...(groups.get(p.country) ?? []), p]);
  // An empty list gives no sections.
  return [...groups].map(([title, data]) => ({ title, data }));
}
