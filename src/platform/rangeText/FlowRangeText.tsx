import React, { useEffect, useMemo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { PlainText as Text } from '../text';
import { segments, unbreakableGroups, type Segment } from './segments';
import { useRovingRanges } from './rovingRanges';
import type { RangeRect, RangeTextProps } from './types';

// Text layout lets the space after a line's last word hang past the edge; a flow row has to
// make room for it, or every line would break one word early.
const HANG_EM = 0.3;
const DEFAULT_FONT_SIZE = 14;

type Latest = Pick<RangeTextProps, 'ranges' | 'onTextLayout'>;

/**
 * The text view as a flow of elements: each range its own text element in a wrapping row,
 * those that may not be split by a line break kept together in a non-wrapping row. Every range
 * is measured against the container each time the container reports its layout (a view that only
 * moves gives no layout event of its own).
 */
export function FlowRangeText({
  runs,
  ranges,
  style,
  onTextLayout,
  onPress,
  onLayout,
  testID,
  rangeTestID,
  focusRanges,
  onRangeKey,
  groupLabel,
  selection,
}: RangeTextProps) {
  const container = useRef<View>(null);
  const elements = useRef<(View | null)[]>([]);
  const generation = useRef(0);
  const groups = useMemo(() => unbreakableGroups(segments(runs, ranges)), [runs, ranges]);
  useRovingRanges(
    container,
    { focusRanges, onRangeKey, rangeTestID, groupLabel, selection },
    groups,
  );
  const flat = StyleSheet.flatten(style);
  const hang = (typeof flat?.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE) * HANG_EM;

  const latest = useRef<Latest>({ ranges, onTextLayout });
  useEffect(() => {
    latest.current = { ranges, onTextLayout };
  });

  const measure = () => {
    const into = container.current;
    const { ranges: now, onTextLayout: report } = latest.current;
    if (into === null || report === undefined) return;
    const run = ++generation.current;
    const rects: RangeRect[] = now.map(() => ({ x: 0, y: 0, width: 0, height: 0 }));
    let pending = now.length;
    const done = () => {
      if (--pending === 0 && run === generation.current) report({ rects });
    };
    if (pending === 0) {
      report({ rects });
      return;
    }
    now.forEach((_, i) => {
      const element = elements.current[i];
      if (element == null) {
        done();
        return;
      }
      element.measureLayout(
        into,
        (x, y, width, height) => {
          rects[i] = { x, y, width, height };
          done();
        },
        done,
      );
    });
  };

  const layout = (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    onLayout?.({ x, y, width: width - hang, height });
    if (width > 0) measure();
  };

  // Presses are placed against the container's position on the page at the moment of the press:
  // a press's own location is relative to whichever child it hit.
  const press = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    container.current?.measure((_x, _y, _w, _h, left, top) =>
      onPress?.({ x: pageX - left, y: pageY - top }),
    );
  };

  const draw = (segment: Segment, key: number) => (
    <View
      key={key}
      style={styles.element}
      testID={segment.range !== undefined ? rangeTestID?.(segment.range) : undefined}
      ref={(node) => {
        if (segment.range !== undefined) elements.current[segment.range] = node;
      }}
    >
      <Text style={[style]}>
        {segment.parts.length === 1 ? (
          <Text style={[segment.parts[0].style]}>{segment.parts[0].text}</Text>
        ) : (
          segment.parts.map((part, j) => (
            <Text key={j} style={[part.style]}>
              {part.text}
            </Text>
          ))
        )}
      </Text>
    </View>
  );

  let key = 0;
  return (
    <Pressable
      ref={container}
      testID={testID}
      accessible={false}
      // the words inside are the Tab stops, not the box round them
      tabIndex={-1}
      onPress={press}
      onLayout={layout}
      style={[styles.flow, { marginRight: -hang }]}
    >
      {groups.map((group, g) => (
        <View key={g} style={styles.group}>
          {group.map((segment) => draw(segment, key++))}
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  // A piece longer than the line shrinks to it and lets its text wrap.
  group: { flexDirection: 'row', flexShrink: 1, maxWidth: '100%' },
  element: { flexShrink: 1 },
});
