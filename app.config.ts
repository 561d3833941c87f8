import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment. Without them a development build talks to the
// bundled catalogue service on this machine and leaves DeepL and the analytics keys empty, so
// those clients stay silent.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const catalogue = env('CATALOGUE_ORIGIN', 'http://localhost:8787');

const settings = {
  API_URL: env('API_URL', `${catalogue}/api/v1`),
  CONTENT_URL: env('CONTENT_URL', `${catalogue}/content`),
  WORD_AUDIO_URL: env('WORD_AUDIO_URL', `${catalogue}/word-audio`),
  DEEPL_API_URL: env('DEEPL_API_URL'),
  DEEPL_AUTH_KEY: env('DEEPL_AUTH_KEY'),
  MIXPANEL_TOKEN: env('MIXPANEL_TOKEN'),
  MIXPANEL_SERVER_URL: env('MIXPANEL_SERVER_URL'),
  APPSFLYER_DEV_KEY: env('APPSFLYER_DEV_KEY'),
  APP_STORE_ID: env('APP_STORE_ID'),
  PLAY_STORE_PACKAGE: env('PLAY_STORE_PACKAGE'),
  DEVELOPER_EMAIL: env('DEVELOPER_EMAIL'),
  TELEGRAM_URL: env('TELEGRAM_URL'),
  APP_WEB_URL: env('APP_WEB_URL'),
  APP_WEB_DOMAIN: env('APP_WEB_DOMAIN'),
  // Firebase joins the build only with its services file; the client stays silent without it.
  FIREBASE_ENABLED: env('GOOGLE_SERVICES_FILE') || env('GOOGLE_SERVICES_PLIST') ? '1' : '',
  // Selects the flow text layout on the web too, so browser tests prove the phone path.
  TEXT_LAYOUT: env('TEXT_LAYOUT'),
};

// The Firebase and AppsFlyer native plugins need their own files and keys; they join the
// build only when those settings are present.
const plugins: ExpoConfig['plugins'] = [
  'expo-asset',
  'expo-audio',
  'expo-video',
  'expo-image',
  'expo-localization',
  'expo-font',
  'expo-screen-orientation',
  'expo-sharing',
  [
    'expo-splash-screen',
    { backgroundColor: '#eadcbf', image: './assets/splash-icon.png', imageWidth: 160 },
  ],
];
if (env('GOOGLE_SERVICES_FILE') || env('GOOGLE_SERVICES_PLIST')) {
  plugins.push('@react-native-firebase/app');
}
if (settings.APPSFLYER_DEV_KEY) {
  plugins.push(['react-native-appsflyer', {}]);
}

const config: ExpoConfig = {
  name: 'Reading',
  slug: 'reading-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#eadcbf',
  ios: {
    supportsTablet: true,
    bundleIdentifier: env('IOS_BUNDLE_ID', 'com.example.reading'),
    googleServicesFile: env('GOOGLE_SERVICES_PLIST') || undefined,
  },
  android: {
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#eadcbf' },
    package: env('ANDROID_PACKAGE', 'com.example.reading'),
    googleServicesFile: env('GOOGLE_SERVICES_FILE') || undefined,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins,
  extra: { settings },
};

export default config;
