import { dayStamp } from '../core/dayStamp';
import { isRecord } from '../../shared/json';
import type { Action, TimeDocument } from '../core/types';

export const ENGAGED_SECONDS = 600;

export interface Tick {
  /** the whole document to save */
  document: TimeDocument;
  /** what to send through the event bus, in order */
  actions: Action[];
}

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : undefined;

/**
 * One second of reading. A stored value that is not a record counts as no document. A counter
 * the document lacks stays absent and sends nothing of its own.
 */
export function tickReadingTime(stored: unknown, now: Date): Tick {
  const previous: Record<string, unknown> = isRecord(stored)
    ? stored
    : { total: 0, daysEngaged: 0 };
  const document: TimeDocument = {};
  const day = dayStamp(now);
  const sameDay = previous.currentDate === day;
  document.currentDate = day;
  document.today = (sameDay ? (count(previous.today) ?? 0) : 0) + 1;
  const total = count(previous.total);
  if (total !== undefined) document.total = total + 1;
  const daysEngaged = count(previous.daysEngaged);
  if (daysEngaged !== undefined) document.daysEngaged = daysEngaged;

  const actions: Action[] = [];
  if (document.today === ENGAGED_SECONDS) {
    if (document.daysEngaged !== undefined) {
      document.daysEngaged += 1;
      actions.push(['set-mixpanel-property', ['# Days Engaged', document.daysEngaged]]);
      actions.push(['update-settings', { daysEngaged: document.daysEngaged }]);
    }
    actions.push([
      'track',
      ['Engaged', document.daysEngaged === undefined ? {} : { daysEngaged: document.daysEngaged }],
    ]);
  }
  if (document.total !== undefined && document.today % 60 === 0)
    actions.push(['set-mixpanel-property', ['# Time', document.total]]);
  return { document, actions };
}
