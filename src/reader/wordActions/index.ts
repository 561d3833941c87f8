export { languagePair, toggleSaved } from './toggleSaved';
export { placeTooltip } from './placeTooltip';
export { playWordAudio, type WordAudioCallbacks, type WordAudioDeps } from './playWordAudio';
export { pronounceWord } from './pronounceWord';
export { selectionHaptic } from './selectionHaptic';
export { wordAudioUrl } from './wordAudioUrl';
export { WordTooltip, type WordTooltipProps } from './WordTooltip';
