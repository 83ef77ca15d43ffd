/**
 * Holds the dessert rows and the pure functions that sort them and work out page numbers.
 */
export type Dessert = { key: number; name: string; calories: number; fat: number };

export const desserts: Dessert[] = [
  { key: 1, name: 'Frozen yogurt', calories: 159, fat: 6 },
  { key: 2, name: 'Ice cream sandwich', calories: 237, fat: 9 },
  { key: 3, name: 'Eclair', calories: 262, fat: 16 },
  { key: 4, name: 'Cupcake', calories: 305, fat: 3.7 },
  { key: 5, name: 'Gingerbread', calories: 356, fat: 16 },
  { key: 6, name: 'Jelly bean', calories: 375, fat: 0 },
];

export const PER_PAGE = 2;

export type SortDirection = 'ascending' | 'descending';

export function sortedByName(rows: Dessert[], direction: SortDirection): Dessert[] {
  // Array sort works in place, so a copy keeps the caller's list unchanged.
  const sorted = [...rows].sort((a, b) => a.name.localeCompare(b.name));
  return direction === 'ascending' ? sorted : sorted.reverse();
}

/** "first-last of total" for the page (counting from 0). */
export function pageLabel(page: number, total: number, perPage = PER_PAGE): string {
  const from = page * perPage;
  // The last page may be short: page 2 of 5 rows gives min(6, 5) = 5, hence "5-5 of 5".
  const to = Math.min((page + 1) * perPage, total);
  return `${from + 1}-${to} of ${total}`;
}

/**
 * Rounds down, so 6 rows at two a page give 3.
 */
export const pageCount = (total: number, perPage = PER_PAGE) => Math.floor(total / perPage);
