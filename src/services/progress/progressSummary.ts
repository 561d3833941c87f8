import { lastDays } from '../../core/isoDay';
import type { JsonValue } from '../../core/types';
import { isRecord } from '../../../shared/json';
import type { DayStudy } from '../study/types';

export interface ProgressDay {
  /** local date "YYYY-MM-DD" */
  day: string;
  minutes: number;
}

export interface ProgressSummary {
  /** the last seven days, oldest first, today last */
  week: ProgressDay[];
  totalMinutes: number;
  daysEngaged: number;
  wordsSaved: number;
  /** the different words answered on any day */
  wordsReviewed: number;
  /** every answer given, on any day */
  reviews: number;
}

const ENGAGED_SECONDS = 600;

const seconds = (value: JsonValue | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/**
 * The figures of the progress picture from what was kept: the time document (its total and
 * engaged days are the counters the app has always kept), the seconds of each day, and the days
 * of study of the pair. Unreadable values count as nothing.
 */
export function progressSummary(
  time: JsonValue | undefined,
  readingDays: JsonValue | undefined,
  studyDays: { [day: string]: DayStudy },
  wordsSaved: number,
  now: Date,
): ProgressSummary {
  const perDay = isRecord(readingDays) ? readingDays : {};
  const week = lastDays(now, 7).map((day) => ({
    day,
    minutes: Math.floor(seconds(perDay[day]) / 60),
  }));
  const timeRecord = isRecord(time) ? time : {};
  const daySeconds = Object.keys(perDay).map((day) => seconds(perDay[day]));
  const total =
    typeof timeRecord.total === 'number'
      ? seconds(timeRecord.total)
      : daySeconds.reduce((sum, s) => sum + s, 0);
  const engaged =
    typeof timeRecord.daysEngaged === 'number'
      ? seconds(timeRecord.daysEngaged)
      : daySeconds.filter((s) => s >= ENGAGED_SECONDS).length;
  const reviewed = new Set<string>();
  let reviews = 0;
  for (const day of Object.keys(studyDays)) {
    for (const [word] of studyDays[day].reviewed) reviewed.add(word);
    reviews += studyDays[day].reviewed.length;
  }
  return {
    week,
    totalMinutes: Math.floor(total / 60),
    daysEngaged: engaged,
    wordsSaved,
    wordsReviewed: reviewed.size,
    reviews,
  };
}
