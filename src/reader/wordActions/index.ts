export { placeTooltip } from './placeTooltip';
export { selectionHaptic } from './selectionHaptic';
export { WordTooltip, type WordTooltipProps } from './WordTooltip';
