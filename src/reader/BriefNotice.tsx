import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import { Text } from '../ui/Text';
import type { ReaderTheme } from './readerTheme';

export const BRIEF_NOTICE_MS = 3000;

export interface BriefNoticeProps {
  text: string;
  /** a new value shows the notice again; 0 shows nothing */
  token: number;
  theme: ReaderTheme;
  /** where it stands: above this distance from the bottom, or below this one from the top */
  bottom?: number;
  top?: number;
}

/** A line that tells the learner something went wrong, and goes away by itself. */
export function BriefNotice({ text, token, theme, bottom, top }: BriefNoticeProps) {
  // The token whose time is up: the notice shows while the latest token is not.
  const [expired, setExpired] = useState(0);
  useEffect(() => {
    if (token === 0) return;
    const timer = setTimeout(() => setExpired(token), BRIEF_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [token]);
  if (token === 0 || expired === token) return null;
  return (
    <View style={[styles.row, top === undefined ? { bottom } : { top }]} pointerEvents="none">
      <View style={[styles.pill, { backgroundColor: theme.pill }]} testID="reader-brief-notice">
        <Text style={{ color: theme.pillLabel, fontSize: size(14) }}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 3 },
  pill: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, maxWidth: '90%' },
});
