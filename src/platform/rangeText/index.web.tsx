import { readBuildSettings } from '../buildSettings';
import { DomRangeText } from './DomRangeText';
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

/**
 * The web measures the browser's own text layout with DOM Ranges. The build setting
 * TEXT_LAYOUT=flow draws the phones' flow layout instead, so browser tests can prove that path.
 */
export const RangeText: RangeTextComponent =
  readBuildSettings().TEXT_LAYOUT === 'flow' ? FlowRangeText : DomRangeText;
