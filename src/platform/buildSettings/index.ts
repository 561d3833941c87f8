/*
 * Copies a fixed list of settings out of the Expo config into an object whose values are strings,
 * with '' for what is absent.
 */
import Constants from 'expo-constants';

import type { BuildSettings } from './types';

export type { BuildSettings } from './types';

/**
 * A key added to `BuildSettings` must be added here too: the cast of `out` keeps the compiler from
 * noticing one left out.
 */
const KEYS: (keyof BuildSettings)[] = [
  'API_URL',
  'CONTENT_URL',
  'WORD_AUDIO_URL',
  'DEEPL_API_URL',
  'DEEPL_AUTH_KEY',
  'MIXPANEL_TOKEN',
  'MIXPANEL_SERVER_URL',
  'APPSFLYER_DEV_KEY',
  'APP_STORE_ID',
  'PLAY_STORE_PACKAGE',
  'DEVELOPER_EMAIL',
  'TELEGRAM_URL',
  'APP_WEB_URL',
  'APP_WEB_DOMAIN',
  'FIREBASE_ENABLED',
  'TEXT_LAYOUT',
];

/** The settings the build was made with (app.config.ts puts them in `extra`). */
export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Record<string, unknown> };
  const given = extra.settings ?? {};
  const out = {} as BuildSettings;
  for (const key of KEYS) {
    // Non-strings are dropped, not converted: a boolean true becomes ''.
    const value = given[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}
