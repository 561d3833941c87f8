/*
 * Draws the three listening buttons purely from props and keeps no state of its own. The status
 * picks the main button's icon, label and colours, while rate and continuous light their own
 * chips. A press only calls back with the wanted value; the look changes once the owner passes new
 * props down.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { size } from '../../core/size';
import { MIN_TOUCH } from '../../core/touchArea';
import { t } from '../../i18n/t';
import { VectorIcon } from '../../platform/vectorIcons';
import { Text } from '../../ui/Text';
import type { ListenRate, ListenStatus } from './ListenController';
import { listenControlTheme } from './listenTheme';

export interface ListenControlProps {
  status: ListenStatus;
  rate: ListenRate;
  continuous: boolean;
  night: boolean;
  /** starts listening to the scene shown, or pauses and resumes it */
  onPress(): void;
  /**
   * Receives the rate to switch to, not the current one.
   */
  onRate(rate: ListenRate): void;
  /**
   * Receives the new setting, already inverted.
   */
  onContinuous(continuous: boolean): void;
}

/**
 * Idle and loading share the name "Listen"; while loading, the button's busy state tells them
 * apart for a screen reader.
 */
const mainLabel = (status: ListenStatus) =>
  status === 'playing' ? t('Pause') : status === 'paused' ? t('Resume') : t('Listen');

/**
 * The listening row of the reader, three round buttons: listen, pause, resume (a spinner until
 * the sound begins; its name says which), the speed (0.75× or 1×) and the switch that goes on
 * to the next scene.
 */
export const ListenControl = memo(function ListenControl({
  status,
  rate,
  continuous,
  night,
  onPress,
  onRate,
  onContinuous,
}: ListenControlProps): React.JSX.Element {
  const theme = listenControlTheme(night);
  // Loading and paused count as active too, so the button stays highlighted for as long as a scene
  // is held, not just while it sounds.
  const active = status !== 'idle';
  // Loading would fall through to the headphones, but the spinner is drawn in its place.
  const icon = status === 'playing' ? 'pause' : status === 'paused' ? 'resume' : 'headphones';
  // Style for the two side buttons, lit when their setting departs from the default look: speed at
  // 0.75, continuous when switched on.
  const chip = (on: boolean) => [
    styles.chip,
    { backgroundColor: on ? theme.activeBackground : theme.background },
  ];
  return (
    <View style={styles.row} testID="listen-control">
      <Pressable
        testID="listen-button"
        accessibilityRole="button"
        accessibilityLabel={mainLabel(status)}
        accessibilityState={{ busy: status === 'loading', selected: active }}
        onPress={onPress}
        style={[
          styles.main,
          { backgroundColor: active ? theme.activeBackground : theme.background },
        ]}
      >
        {status === 'loading' ? (
          <ActivityIndicator size="small" color={theme.activeIcon} testID="listen-spinner" />
        ) : (
          <VectorIcon
            name={icon}
            size={size(18)}
            color={active ? theme.activeIcon : theme.icon}
            testID={`listen-icon-${icon}`}
          />
        )}
      </Pressable>
      <Pressable
        testID="listen-speed"
        accessibilityRole="button"
        accessibilityLabel={`${t('Listening speed')}: ${rate === 1 ? '1×' : t('0.75×')}`}
        accessibilityState={{ selected: rate !== 1 }}
        onPress={() => onRate(rate === 1 ? 0.75 : 1)}
        style={chip(rate !== 1)}
      >
        <Text style={[styles.chipText, { color: rate !== 1 ? theme.activeIcon : theme.icon }]}>
          {rate === 1 ? '1×' : t('0.75×')}
        </Text>
      </Pressable>
      <Pressable
        testID="listen-continuous"
        accessibilityRole="switch"
        accessibilityLabel={t('Continuous listening')}
        accessibilityState={{ checked: continuous }}
        aria-checked={continuous}
        onPress={() => onContinuous(!continuous)}
        style={chip(continuous)}
      >
        <VectorIcon
          name="repeat"
          size={size(16)}
          color={continuous ? theme.activeIcon : theme.icon}
        />
      </Pressable>
    </View>
  );
});

/**
 * The main button has a fixed size and is a true circle. The chips set only minimums, so a longer
 * speed text widens them into a pill instead of being clipped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  main: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 10,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 15, fontWeight: '700' },
});
