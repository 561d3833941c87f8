import { analytics } from '../platform/analytics';
import { device } from '../platform/device';
import { fonts } from '../platform/fonts';
import { http } from '../platform/http';
import { navigation } from '../platform/navigation';
import { pageDocument } from '../platform/pageDocument';
import { random } from '../platform/random';
import { splash } from '../platform/splash';
import { createDocumentStore, keyValueStore } from '../platform/storage';
import type { Documents } from '../core/documents';
import { config } from '../core/config';
import { API_URL } from '../core/constants';
import { responseCache } from '../core/responseCache';
import { replaceStore, store as settingsStore } from '../core/settingsStore';
import { setup } from '../i18n/t';
import type { Services } from '../services';
import type { AppDeps } from './AppController';

// The splash also waits for the library's title face and the icons' glyphs, so the first
// visible frame is drawn in them; a font that never loads holds it no longer than this.
const FONT_WAIT_MS = 2000;

export function createAppDeps(services: Services): AppDeps {
  return {
    kv: createDocumentStore<Documents>(keyValueStore),
    cache: responseCache,
    http,
    analytics,
    analyticsKeys: {
      mixpanelToken: config.MIXPANEL_TOKEN,
      mixpanelServerUrl: config.MIXPANEL_SERVER_URL,
      appsFlyerDevKey: config.APPSFLYER_DEV_KEY,
      appStoreId: config.APP_STORE_ID,
      firebaseEnabled: config.FIREBASE_ENABLED === '1',
    },
    device,
    navigation,
    apiUrl: API_URL,
    now: () => new Date(),
    uniform: random.uniform,
    setupTexts: (code) => {
      setup(code);
      pageDocument.setLanguage(code);
      navigation.refreshTitle();
    },
    installSettings: (settings) => replaceStore({ settings }),
    hideSplash: (options) => {
      const timeout = new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS));
      // Greek titles are drawn in the system's heavy face: no title face to wait for then.
      const greek = settingsStore.getState().settings.uiLanguage === 'el';
      const faces = Promise.all([fonts.load('icons'), greek ? undefined : fonts.load('display')]);
      void Promise.race([faces, timeout]).then(() => splash.hide(options));
    },
    setTimer: (callback, ms) => void setTimeout(callback, ms),
    initTranslator: () => services.translator.init(),
  };
}
