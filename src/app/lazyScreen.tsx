import React, { lazy, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n/t';
import { FailureMessage } from '../ui/FailureMessage';
import { palette } from '../ui/theme';

type Load<P> = () => Promise<React.ComponentType<P>>;

function nightOf(props: object): boolean {
  const settings = (props as { settings?: { nightModeEnabled?: unknown } }).settings;
  return settings?.nightModeEnabled === true;
}

/**
 * In place of a screen whose code did not arrive (the network gone on the web): why, and a
 * button that asks for it again and draws the screen once it has come.
 */
function unavailable<P extends object>(load: Load<P>): React.ComponentType<P> {
  return function ScreenUnavailable(props: P) {
    const [Loaded, setLoaded] = useState<React.ComponentType<P> | null>(null);
    if (Loaded) return <Loaded {...props} />;
    const colours = palette(nightOf(props));
    return (
      <View style={[styles.fill, { backgroundColor: colours.page }]}>
        <FailureMessage
          message={t('This page could not be loaded. Check your connection and try again.')}
          colours={colours}
          onRetry={() => {
            load().then(
              (component) => setLoaded(() => component),
              () => undefined,
            );
          }}
          testID="screen-load-failed"
          retryTestID="screen-retry"
        />
      </View>
    );
  };
}

/**
 * A screen whose code loads when it is first drawn. A failed load must not take the page down
 * with it (a lazy component that fails throws to the root): it draws a way to try again.
 */
export function lazyScreen<P extends object>(load: Load<P>) {
  return lazy(async () => {
    try {
      return { default: await load() };
    } catch {
      return { default: unavailable(load) };
    }
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
