/** The local date as "YYYY-MM-DD", which sorts as the days go. */
export function isoDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local dates of the `count` days that end with `date`'s, oldest first. */
export function lastDays(date: Date, count: number): string[] {
  const days: string[] = [];
  for (let back = count - 1; back >= 0; back -= 1) {
    // Noon keeps a day's step clear of the clock changes at night.
    days.push(isoDay(new Date(date.getFullYear(), date.getMonth(), date.getDate() - back, 12)));
  }
  return days;
}
