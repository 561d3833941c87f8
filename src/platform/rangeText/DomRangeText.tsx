import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { PlainText as Text } from '../text';
import { measureDomRanges } from './measureDomRanges';
import { useRovingRanges } from './rovingRanges';
import { segments, type Segment } from './segments';
import type { RangeTextProps } from './types';

type Latest = Pick<RangeTextProps, 'ranges' | 'onTextLayout'> & { lineHeight?: number };

/**
 * The text element inside the box: react-native-web draws a host view as a DOM element (its
 * ref is that element), and the box holds nothing but the text.
 */
function textElement(box: View | null): HTMLElement | null {
  const element = (box as unknown as HTMLElement | null)?.firstElementChild;
  return element instanceof HTMLElement ? element : null;
}

/** Measuring waits for the web fonts, so no rectangle is taken from a fallback face. */
function whenFontsReady(run: () => void): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (fonts === undefined) run();
  else void fonts.ready.then(run, run);
}

/**
 * The web text view: the passage is one text element with a span per range, so lines break
 * exactly as the browser lays out text; after each layout every range is measured with a DOM
 * Range (measureDomRanges).
 */
export function DomRangeText({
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
  const box = useRef<View>(null);
  const list = useMemo(() => segments(runs, ranges), [runs, ranges]);
  useRovingRanges(box, { focusRanges, onRangeKey, rangeTestID, groupLabel, selection }, list);
  const flat = StyleSheet.flatten(style);
  const lineHeight = typeof flat?.lineHeight === 'number' ? flat.lineHeight : undefined;

  // Measurements finish after the drawing that asked for them: they read the newest props.
  const latest = useRef<Latest>({ ranges, onTextLayout, lineHeight });
  useEffect(() => {
    latest.current = { ranges, onTextLayout, lineHeight };
  });

  const measure = useCallback(() => {
    // Laying the text out first starts the download of any face it still needs, which the
    // fonts' readiness then waits for.
    textElement(box.current)?.getBoundingClientRect();
    whenFontsReady(() => {
      const root = textElement(box.current);
      const { ranges: now, onTextLayout: report, lineHeight: line } = latest.current;
      // A text that is not laid out yet (detached, or in a hidden parent) has nothing to report.
      if (root === null || !root.isConnected || (root.offsetWidth === 0 && now.length > 0)) return;
      report?.({ rects: measureDomRanges(root, now, line) });
    });
  }, []);

  // A new passage of the same size gives no layout event of its own.
  useEffect(measure, [list, measure]);

  // Where the last touch (or pointer) went down. Chromium may move a tap's click onto a
  // neighbouring node (a word at a line's end becomes the space after it), so the press is
  // placed where the finger landed.
  const downAt = useRef<{ clientX: number; clientY: number } | undefined>(undefined);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element === null || typeof element.addEventListener !== 'function') return;
    // Both, whichever the browser sends: a touch gives both at the same point.
    const touch = (event: TouchEvent) => {
      const first = event.touches[0];
      if (first !== undefined) downAt.current = { clientX: first.clientX, clientY: first.clientY };
    };
    const pointer = (event: PointerEvent) => {
      downAt.current = { clientX: event.clientX, clientY: event.clientY };
    };
    element.addEventListener('touchstart', touch, { capture: true, passive: true });
    element.addEventListener('pointerdown', pointer, { capture: true, passive: true });
    return () => {
      element.removeEventListener('touchstart', touch, { capture: true });
      element.removeEventListener('pointerdown', pointer, { capture: true });
    };
  }, []);

  const press = (event: GestureResponderEvent) => {
    const root = textElement(box.current);
    if (root === null || onPress === undefined) return;
    // The click's viewport point against the element's viewport box, in layout units.
    const native = event.nativeEvent as unknown as { clientX?: number; clientY?: number };
    const rect = root.getBoundingClientRect();
    const scaleX = root.offsetWidth > 0 ? rect.width / root.offsetWidth : 1;
    const scaleY = root.offsetHeight > 0 ? rect.height / root.offsetHeight : 1;
    const start = downAt.current;
    downAt.current = undefined;
    const clientX = start?.clientX ?? native.clientX ?? event.nativeEvent.pageX - window.scrollX;
    const clientY = start?.clientY ?? native.clientY ?? event.nativeEvent.pageY - window.scrollY;
    onPress({ x: (clientX - rect.left) / (scaleX || 1), y: (clientY - rect.top) / (scaleY || 1) });
  };

  return (
    <View ref={box} testID={testID}>
      <Text
        style={[style]}
        selectable={false}
        onPress={press}
        onLayout={(e) => {
          onLayout?.(e.nativeEvent.layout);
          measure();
        }}
      >
        {list.map((segment, i) => renderSegment(segment, i, rangeTestID))}
      </Text>
    </View>
  );
}

function renderSegment(
  segment: Segment,
  key: number,
  rangeTestID: RangeTextProps['rangeTestID'],
): React.JSX.Element {
  const id = segment.range !== undefined ? rangeTestID?.(segment.range) : undefined;
  if (segment.parts.length === 1) {
    return (
      <Text key={key} style={[segment.parts[0].style]} testID={id}>
        {segment.parts[0].text}
      </Text>
    );
  }
  return (
    <Text key={key} testID={id}>
      {segment.parts.map((part, j) => (
        <Text key={j} style={[part.style]}>
          {part.text}
        </Text>
      ))}
    </Text>
  );
}
