/*
 * Starts AppsFlyer on phones, passes install conversion data to the caller and sends events by
 * name alone. The shared `started` flag lets only the first start with a key through, and events
 * before it are dropped.
 */
import { Platform } from 'react-native';
import appsFlyerSdk from 'react-native-appsflyer';

import type { AnalyticsProperties, AppsFlyerClient } from './types';

let started = false;

export const appsFlyer: AppsFlyerClient = {
  start(devKey, appStoreId, onConversionData) {
    if (!devKey || started) return;
    // Set before the SDK is touched, so a start that throws is not tried again.
    started = true;
    try {
      // Registered ahead of `initSdk`, so the listener is in place before conversion data can
      // arrive.
      appsFlyerSdk.onInstallConversionData((result) => {
        const data = (result as { data?: AnalyticsProperties }).data;
        if (data) onConversionData(data);
      });
      appsFlyerSdk.initSdk(
        {
          devKey,
          isDebug: false,
          onInstallConversionDataListener: true,
          ...(Platform.OS === 'ios' ? { appId: appStoreId } : {}),
        },
        () => undefined,
        () => undefined,
      );
    } catch {
      // a missing native module leaves attribution off
    }
  },
  logEvent(name) {
    if (!started) return;
    try {
      appsFlyerSdk.logEvent(
        name,
        {},
        () => undefined,
        () => undefined,
      );
    } catch {
      // ignored
    }
  },
};
