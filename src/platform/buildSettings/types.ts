/**
 * Settings as plain strings, flags and ids included; the reader fills absent ones with '', so
 * callers test for emptiness, not undefined.
 */
export interface BuildSettings {
  API_URL: string;
  CONTENT_URL: string;
  WORD_AUDIO_URL: string;
  DEEPL_API_URL: string;
  DEEPL_AUTH_KEY: string;
  MIXPANEL_TOKEN: string;
  MIXPANEL_SERVER_URL: string;
  APPSFLYER_DEV_KEY: string;
  APP_STORE_ID: string;
  PLAY_STORE_PACKAGE: string;
  DEVELOPER_EMAIL: string;
  TELEGRAM_URL: string;
  APP_WEB_URL: string;
  APP_WEB_DOMAIN: string;
  FIREBASE_ENABLED: string;
  TEXT_LAYOUT: string;
}
