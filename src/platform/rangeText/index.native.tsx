import { FlowRangeText } from './FlowRangeText';
import type { RangeTextComponent } from './types';

export type {
  RangeRect,
  RangeTextComponent,
  RangeTextLayoutEvent,
  RangeTextPress,
  RangeTextProps,
  RangeTextRun,
  TextRange,
  RangeKey,
  RangeKeyAnswer,
  RangeSelection,
} from './types';

/** Phones lay the text out as a flow of elements, one per range. */
export const RangeText: RangeTextComponent = FlowRangeText;
