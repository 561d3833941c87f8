import { appsFlyer } from './appsflyer';
import { firebase } from './firebase';
import { mixpanel } from './mixpanel';
import type { Analytics } from './types';

export type { Analytics, AnalyticsKeys, AnalyticsProperties, AnalyticsValue } from './types';

export const analytics: Analytics = {
  start(keys, distinctId) {
    mixpanel.start(keys.mixpanelToken, keys.mixpanelServerUrl, distinctId);
    if (keys.firebaseEnabled) firebase.start();
    appsFlyer.start(keys.appsFlyerDevKey, keys.appStoreId, (data) => {
      // only the first launch's attribution is reported
      if (data.is_first_launch === true || data.is_first_launch === 'true') {
        mixpanel.track('Conversion Data', data);
      }
    });
  },
  track: (name, properties) => mixpanel.track(name, properties),
  peopleSet: (name, value) => mixpanel.peopleSet(name, value),
  logScreenView: (name) => firebase.logScreenView(name),
  firebaseEvent: (name) => firebase.logEvent(name),
  setFirebaseUserProperties: (properties) => firebase.setUserProperties(properties),
  appsFlyerEvent: (name) => appsFlyer.logEvent(name),
};
