import { Mixpanel } from 'mixpanel-react-native';

import type { AnalyticsProperties, AnalyticsValue, MixpanelClient } from './types';

// The JavaScript client runs the same on phones and the web, and can be pointed at any server.
let client: Mixpanel | null = null;

function quiet(action: () => unknown) {
  try {
    const result = action();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // analytics never disturbs the app
  }
}

export const mixpanel: MixpanelClient = {
  start(token, serverUrl, distinctId) {
    if (!token || client) return;
    quiet(() => {
      const made = new Mixpanel(token, true, false);
      client = made;
      return made.init(false, {}, serverUrl || undefined).then(() => made.identify(distinctId));
    });
  },
  track(name: string, properties?: AnalyticsProperties) {
    const c = client;
    if (c) quiet(() => c.track(name, properties as Record<string, never> | undefined));
  },
  peopleSet(name: string, value: AnalyticsValue) {
    const c = client;
    if (c) quiet(() => c.getPeople().set(name, value as never));
  },
};
