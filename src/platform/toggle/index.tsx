import React from 'react';
import { Switch, View } from 'react-native';

import type { ToggleProps } from './types';

export type { ToggleProps } from './types';

/** The platform's own switch, in the colours asked for and with its name. */
export function Toggle({
  value,
  onValueChange,
  label,
  testID,
  trackOff,
  trackOn,
  thumb,
  outline,
}: ToggleProps): React.JSX.Element {
  return (
    <View style={{ borderRadius: 18, borderWidth: 1.5, borderColor: outline, padding: 1 }}>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: trackOff, true: trackOn }}
        ios_backgroundColor={trackOff}
        thumbColor={thumb}
        // react-native-web paints an on thumb in its own colour unless told otherwise
        {...({ activeThumbColor: thumb } as object)}
      />
    </View>
  );
}
