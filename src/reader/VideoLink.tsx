import React from 'react';
import { Pressable, View } from 'react-native';

import { size } from '../core/size';
import { touchPadding } from '../core/touchArea';
import { Text } from '../ui/Text';
import { t } from '../i18n/t';
import { Icon } from '../ui/Icon';

export interface VideoLinkProps {
  night: boolean;
  onPress: () => void;
  testID: string;
}

/** "Watch on YouTube" with the channel's logo standing where the text names it. */
export function VideoLink({ night, onPress, testID }: VideoLinkProps): React.JSX.Element {
  const text = t('Watch on {icon} YouTube');
  const at = text.indexOf(' {icon} ');
  const before = at === -1 ? text : text.slice(0, at);
  const after = at === -1 ? '' : text.slice(at + ' {icon} '.length);
  const style = {
    fontSize: size(18),
    fontWeight: '800' as const,
    color: night ? 'white' : 'black',
  };
  // The touch area reaches above and below the line (the web knows no hit slop).
  const pad = touchPadding(size(18));
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      testID={testID}
      style={{ paddingVertical: pad, marginVertical: -pad }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={style}>{before} </Text>
        <Icon name="youtube-original" style={{ width: size(20), height: size(20) }} />
        <Text style={style}> {after}</Text>
      </View>
    </Pressable>
  );
}
