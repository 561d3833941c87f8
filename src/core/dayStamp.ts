/** The local date as "year-month-day", the month counted from 0, without leading zeros. */
export function dayStamp(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}
