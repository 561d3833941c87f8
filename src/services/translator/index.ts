export { createTranslator, type TranslatorDeps } from './createTranslator';
export type { TranslationRequest, Translator } from './types';
