import type { ComponentType } from 'react';
import type { LayoutRectangle, StyleProp, TextStyle } from 'react-native';

/** A stretch of the text drawn in one style; the runs joined are the whole text. */
export interface RangeTextRun {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** [start, length] in UTF-16 code units of the joined runs. */
export type TextRange = readonly [start: number, length: number];

/** Where a range lies, in layout units relative to the text's top-left corner. */
export interface RangeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RangeTextLayoutEvent {
  /**
   * One rectangle per range, in range order. A range that starts on one line and ends on a
   * later one comes as wide as the text (from where it starts), as high as its lines.
   */
  rects: RangeRect[];
}

/** A press point, relative to the text's top-left corner. */
export interface RangeTextPress {
  x: number;
  y: number;
}

export interface RangeTextProps {
  runs: readonly RangeTextRun[];
  /** the ranges to measure; ranges that do not cover the text leave the rest unmeasured */
  ranges: readonly TextRange[];
  /** the base style: face, size, colour; a numeric lineHeight makes every line that tall */
  style?: StyleProp<TextStyle>;
  /** after each layout of the text; may come more than once, and from the same layout */
  onTextLayout?(event: RangeTextLayoutEvent): void;
  /** a press anywhere on the text; nothing is highlighted while pressed */
  onPress?(press: RangeTextPress): void;
  /** the layout of the text element */
  onLayout?(layout: LayoutRectangle): void;
  testID?: string;
  /** a test id for the element that draws range i */
  rangeTestID?(index: number): string;
  /**
   * The ranges that take the keyboard's focus as one group (needs rangeTestID): Tab enters at
   * the one focused last, the first at the start; the left and right arrows move between them.
   */
  focusRanges?: readonly number[];
  /** a key on the focused range; `focus` is the range to move the focus to */
  onRangeKey?(index: number, key: RangeKey): RangeKeyAnswer;
  /** the focus group's name for those who hear it rather than see it: the text itself */
  groupLabel?: string;
  /** which of the group's ranges are selected, reported by each (needs focusRanges) */
  selection?: RangeSelection;
}

/**
 * The ranges selected now, and word of every change: a selection does not draw the text again,
 * so its state is written onto the ranges' elements as it changes.
 */
export interface RangeSelection {
  isSelected(index: number): boolean;
  /** gives the call that stops `listener` */
  onSelectionChange(listener: () => void): () => void;
}

/** Enter, Shift+arrow right and left, Escape on a focused range. */
export type RangeKey = 'activate' | 'grow' | 'shrink' | 'clear';

export interface RangeKeyAnswer {
  handled: boolean;
  focus?: number;
}

export type RangeTextComponent = ComponentType<RangeTextProps>;
