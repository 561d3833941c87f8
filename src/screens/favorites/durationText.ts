import { fill } from '../../i18n/fill';

/** A reading time in the interface language: "25 min", "3 h 5 min". */
export function durationText(totalMinutes: number): string {
  const minutes = Math.max(0, Math.floor(totalMinutes));
  if (minutes < 60) return fill('${minutes} min', { minutes });
  return fill('${hours} h ${minutes} min', {
    hours: Math.floor(minutes / 60),
    minutes: minutes % 60,
  });
}

/** The short name of a local date's weekday ("Mon", "Πέμ"), in `locale`. */
export function weekdayName(day: string, locale: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const at = new Date(year, month - 1, date, 12);
  try {
    return at.toLocaleDateString(locale, { weekday: 'short' });
  } catch {
    return day.slice(5);
  }
}

/** When the next review falls due, as a date and time in `locale`. */
export function dueText(due: number, locale: string): string {
  const options: Intl.DateTimeFormatOptions = {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  };
  try {
    return new Date(due).toLocaleString(locale, options);
  } catch {
    return new Date(due).toISOString().slice(0, 16).replace('T', ' ');
  }
}
