import type { Row } from '../../../services/types';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// A job may sit in several groups ("3,1"); group numbers are matched whole, so tile 1 does not take group 12.
function inGroup(groupNo: unknown, id: unknown): boolean {
  const wanted = textOf(id).trim().toLowerCase();
  return textOf(groupNo)
    .toLowerCase()
    .split(/[\s,;]+/)
    .some((part) => part !== '' && part === wanted);
}

/** The jobs on show: the chosen group (none for '' or 0) and the search text, both at once. */
export function filteringData(jobs: Row[] | null | undefined, summary: unknown, searchString: string): Row[] {
  let shown = jobs ?? [];
  if (summary !== '' && summary !== 0 && summary !== null && summary !== undefined) {
    shown = shown.filter((job) => inGroup(job?.GroupNo, summary));
  }
  // Plain text: "(" or "." in the search box means that very character.
  const needle = searchString.toLowerCase();
  if (needle !== '') {
    shown = shown.filter((job) => textOf(job?.nopol).toLowerCase().includes(needle) || textOf(job?.spkno).toLowerCase().includes(needle));
  }
  return shown;
}
