/**
 * A date picked in the picker is a calendar day, whatever the phone's zone. It still travels
 * as UTC date-time text, but as midnight UTC of that day: local midnight in WITA or WIT is the
 * previous day in UTC, and the server would have stored the day before.
 */
export function calendarDate(picked: Date): Date {
  const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
  const utcMidnight = new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate())).toISOString();
  Object.defineProperty(day, 'toJSON', { value: () => utcMidnight, enumerable: false });
  return day;
}
