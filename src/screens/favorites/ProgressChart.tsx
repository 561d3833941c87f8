/*
 * Draws the reading progress card: a row of day columns, each with its minutes, a bar and a
 * weekday name, and below it a grid of counters. The numbers arrive ready made in the summary and
 * nothing is kept between renders. The week is scanned first for its largest value, since each
 * bar's height is a share of that one; durationText and weekdayName then turn raw values into
 * words.
 */
import React from 'react';
import { View } from 'react-native';

import { size } from '../../core/size';
import { fill } from '../../i18n/fill';
import { t } from '../../i18n/t';
import type { ProgressSummary } from '../../services/progress/progressSummary';
import { Text } from '../../ui/Text';
import { durationText, weekdayName } from './durationText';
import type { StudyTheme } from './studyTheme';

export interface ProgressChartProps {
  summary: ProgressSummary;
  theme: StudyTheme;
  locale: string;
}

/**
 * Height of the bar area before `size` scales it; the day with the most minutes fills it.
 */
const BAR_AREA = 96;

/** Minutes read on each of the last seven days as bars, and the counters under them. */
export function ProgressChart({ summary, theme, locale }: ProgressChartProps): React.JSX.Element {
  // The floor of 1 keeps the division below from being 0 / 0 when nothing was read, and gives an
  // empty week a finite maximum.
  const most = Math.max(1, ...summary.week.map((d) => d.minutes));
  // Each entry is an id, a label and a value. The id becomes the key and the end of the testID, so
  // it must stay unique and untranslated. At half the width each, the four entries fill two rows.
  const figures: [string, string, string][] = [
    ['total', t('Total reading time'), durationText(summary.totalMinutes)],
    ['engaged', t('Days with 10+ minutes'), String(summary.daysEngaged)],
    ['saved', t('Words saved'), String(summary.wordsSaved)],
    ['reviewed', t('Words reviewed'), String(summary.wordsReviewed)],
  ];
  return (
    <View
      testID="progress"
      style={{
        backgroundColor: theme.card,
        borderRadius: size(10),
        padding: size(16),
        marginBottom: size(15),
      }}
    >
      <Text
        accessibilityRole="header"
        style={{ fontSize: size(20), fontWeight: '700', color: theme.ink }}
      >
        {t('Your progress')}
      </Text>
      <Text style={{ fontSize: size(14), color: theme.quiet, marginTop: size(4) }}>
        {t('Reading in the last 7 days')}
      </Text>
      <View
        testID="progress-chart"
        style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: size(12) }}
      >
        {summary.week.map(({ day, minutes }, i) => {
          const name = weekdayName(day, locale);
          // Today is known by position alone, so the week has to run from oldest to newest.
          const today = i === summary.week.length - 1;
          // With 10, 40 and 20 minutes `most` is 40, so the bars take 25%, 100% and 50% of the
          // scaled area. A day without reading still gets a bar 2 high, in the paler colour. The
          // column is one element for screen readers, which hear the day and its minutes together.
          return (
            <View
              key={day}
              testID={`progress-day-${day}`}
              accessible
              accessibilityLabel={fill('${day}: ${minutes} min', { day: name, minutes })}
              style={{ flex: 1, alignItems: 'center' }}
            >
              <Text
                style={{ fontSize: size(12), color: theme.quiet, marginBottom: size(3) }}
                testID={`progress-minutes-${day}`}
              >
                {String(minutes)}
              </Text>
              <View
                style={{
                  width: '56%',
                  height: Math.max(2, Math.round((minutes / most) * size(BAR_AREA))),
                  borderRadius: size(4),
                  backgroundColor: minutes > 0 ? theme.accent : theme.accentBack,
                }}
              />
              <Text
                style={{
                  fontSize: size(12),
                  marginTop: size(5),
                  color: today ? theme.ink : theme.quiet,
                  fontWeight: today ? '700' : '400',
                }}
              >
                {name}
              </Text>
            </View>
          );
        })}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: size(14) }}>
        {figures.map(([id, label, value]) => (
          <View
            key={id}
            testID={`progress-${id}`}
            accessible
            accessibilityLabel={`${label}: ${value}`}
            style={{ width: '50%', paddingVertical: size(6), paddingRight: size(6) }}
          >
            <Text style={{ fontSize: size(20), fontWeight: '700', color: theme.ink }}>{value}</Text>
            <Text style={{ fontSize: size(13), color: theme.quiet }}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
