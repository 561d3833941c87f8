export { placeTooltip } from './placeTooltip';
export { selectionHaptic } from './selectionHaptic';
export { WordTooltip, type TooltipAnswer, type WordTooltipProps } from './WordTooltip';
