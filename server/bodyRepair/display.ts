// Workshops read times in WIB (UTC+7, no daylight saving), as "05-Mar-2020 14:07".
const WIB_OFFSET_MS = 7 * 3600 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

export function wibDateTime(iso: string | null | undefined): string {
  if (!iso) return '-';
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return '-';
  // Shifting the time and reading it with the UTC getters keeps the server's own time zone out:
  // 17:30Z on 31 December becomes 00:30 on 1 January.
  const d = new Date(time + WIB_OFFSET_MS);
  return `${two(d.getUTCDate())}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}
