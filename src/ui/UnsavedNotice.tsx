import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onUnsavedChanges } from '../core/unsavedChanges';
import { t } from '../i18n/t';
import { palette } from './theme';
import { Text } from './Text';

export const UNSAVED_NOTICE_MS = 4000;

/**
 * Says, for a few seconds, that the device refused to keep a change of the settings or of the
 * reading progress: the change holds while the app runs, and is gone after a restart.
 */
export function UnsavedNotice({ night, bottom }: { night: boolean; bottom: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onUnsavedChanges(() => {
      clearTimeout(timer);
      setShown(true);
      timer = setTimeout(() => setShown(false), UNSAVED_NOTICE_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  if (!shown) return null;
  const colours = palette(night);
  return (
    <View style={[styles.row, { bottom }]} pointerEvents="none">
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
