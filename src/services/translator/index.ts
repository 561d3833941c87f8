export { createTranslator, type TranslatorDeps } from './createTranslator';
export { UNREACHABLE } from './types';
export type { TranslationAnswer, TranslationRequest, Translator } from './types';
