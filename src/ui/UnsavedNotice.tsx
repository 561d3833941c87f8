import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lastRefusalAt, onUnsavedChanges } from '../core/unsavedChanges';
import { t } from '../i18n/t';
import { palette } from './theme';
import { Text } from './Text';

export const UNSAVED_NOTICE_MS = 4000;

/**
 * Says, for a few seconds, that the device refused to keep a change of the settings or of the
 * reading progress: the change holds while the app runs, and is gone after a restart.
 */
export function UnsavedNotice({
  night,
  bottom,
  top,
}: {
  night: boolean;
  /** where it stands: above this distance from the bottom, or below this one from the top */
  bottom?: number;
  top?: number;
}) {
  // A refusal just before this notice was drawn (the start-up's own write) still shows.
  const [shown, setShown] = useState(() => Date.now() - lastRefusalAt() < UNSAVED_NOTICE_MS);
  useEffect(() => {
    const show = (ms: number) => {
      clearTimeout(timer);
      setShown(true);
      timer = setTimeout(() => setShown(false), ms);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const left = UNSAVED_NOTICE_MS - (Date.now() - lastRefusalAt());
    if (left > 0) show(left);
    const stop = onUnsavedChanges(() => show(UNSAVED_NOTICE_MS));
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  if (!shown) return null;
  const colours = palette(night);
  return (
    <View style={[styles.row, top === undefined ? { bottom } : { top }]} pointerEvents="none">
      <View
        style={[styles.pill, { backgroundColor: colours.pill }]}
        accessibilityRole="alert"
        testID="unsaved-notice"
      >
        <Text style={[styles.label, { color: colours.pillLabel }]}>
          {t('Changes could not be saved on this device.')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 5 },
  pill: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, maxWidth: '90%' },
  label: { fontSize: 14, textAlign: 'center' },
});
