/**
 * Describes the calls the app makes for analytics and the narrower clients that carry them out.
 * Keys enter through the facade's `start`, which hands each client its own part; later calls are
 * passed to one client each.
 */
export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsProperties = Record<string, unknown>;

/**
 * An empty Mixpanel token or AppsFlyer key leaves that client unstarted. Firebase takes no key
 * here, so its flag decides.
 */
export interface AnalyticsKeys {
  mixpanelToken: string;
  mixpanelServerUrl: string;
  appsFlyerDevKey: string;
  appStoreId: string;
  firebaseEnabled: boolean;
}

/** One client; each member is a silent no-op where the client is missing or has no key. */
export interface MixpanelClient {
  start(token: string, serverUrl: string, distinctId: string): void;
  track(name: string, properties?: AnalyticsProperties): void;
  peopleSet(name: string, value: AnalyticsValue): void;
}

export interface FirebaseClient {
  start(): void;
  logScreenView(name: string): void;
  logEvent(name: string): void;
  setUserProperties(properties: Record<string, string>): void;
}

export interface AppsFlyerClient {
  start(
    devKey: string,
    appStoreId: string,
    onConversionData: (data: AnalyticsProperties) => void,
  ): void;
  logEvent(name: string): void;
}

/** The three analytics services behind one facade. */
export interface Analytics {
  /**
   * Call this before the others: waiting calls run in order, so a `track` made earlier reaches
   * Mixpanel before it has a client and is lost.
   */
  start(keys: AnalyticsKeys, distinctId: string): void;
  track(name: string, properties?: AnalyticsProperties): void;
  peopleSet(name: string, value: AnalyticsValue): void;
  logScreenView(name: string): void;
  firebaseEvent(name: string): void;
  setFirebaseUserProperties(properties: Record<string, string>): void;
  appsFlyerEvent(name: string): void;
}
