import { afterFirstScreen } from '../idle';
import type { AnalyticsKeys, Analytics } from './types';

export type { Analytics, AnalyticsKeys, AnalyticsProperties, AnalyticsValue } from './types';

type Clients = typeof import('./clients').clients;
type Call = (clients: Clients) => void;

// The clients (Mixpanel's above all) are not needed to draw anything: they load once the
// first screen is shown, and calls made before then wait for them in order.
let clients: Clients | null = null;
let loading = false;
const waiting: Call[] = [];

function call(run: Call): void {
  if (clients) run(clients);
  // a client that never loads must not hold calls without end
  else if (waiting.length < 1000) waiting.push(run);
}

function load(): void {
  if (loading) return;
  loading = true;
  afterFirstScreen(() => {
    void import('./clients').then(
      (loaded) => {
        clients = loaded.clients;
        for (const run of waiting.splice(0)) run(clients);
      },
      () => {
        // without its clients the app goes on silently, as with no keys
        waiting.length = 0;
      },
    );
  });
}

function start({ mixpanel, firebase, appsFlyer }: Clients, keys: AnalyticsKeys, id: string) {
  mixpanel.start(keys.mixpanelToken, keys.mixpanelServerUrl, id);
  if (keys.firebaseEnabled) firebase.start();
  appsFlyer.start(keys.appsFlyerDevKey, keys.appStoreId, (data) => {
    // only the first launch's attribution is reported
    if (data.is_first_launch === true || data.is_first_launch === 'true') {
      mixpanel.track('Conversion Data', data);
    }
  });
}

export const analytics: Analytics = {
  start(keys, distinctId) {
    call((c) => start(c, keys, distinctId));
    load();
  },
  track: (name, properties) => call((c) => c.mixpanel.track(name, properties)),
  peopleSet: (name, value) => call((c) => c.mixpanel.peopleSet(name, value)),
  logScreenView: (name) => call((c) => c.firebase.logScreenView(name)),
  firebaseEvent: (name) => call((c) => c.firebase.logEvent(name)),
  setFirebaseUserProperties: (properties) => call((c) => c.firebase.setUserProperties(properties)),
  appsFlyerEvent: (name) => call((c) => c.appsFlyer.logEvent(name)),
};
