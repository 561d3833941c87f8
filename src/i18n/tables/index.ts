/*
 * Gathers the eight string tables under their language codes, where setup picks one.
 */
import type { Key } from '../keys';
import type { UiLanguage } from '../../core/types';
import { de } from './de';
import { el } from './el';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';
import { ru } from './ru';

export type StringTable = Record<Key, string>;

/**
 * A code added to UiLanguage fails to compile here until it has a table.
 */
export const tables: Record<UiLanguage, StringTable> = { en, de, el, es, fr, it, pt, ru };
