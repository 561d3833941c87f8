/*
 * Draws the bar across the top of the library from the settings it is given and turns its two
 * buttons into emitted events. It holds no state of its own: the due count comes from a hook fed
 * with the chosen languages, and opening an overlay is left to whoever handles the event.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { size } from '../core/size';
import { touchPadding } from '../core/touchArea';
import { Text } from '../ui/Text';
import type { Emit, Settings } from '../core/types';
import { t } from '../i18n/t';
import type { Insets } from '../platform/safeArea';
import { VectorIcon } from '../platform/vectorIcons';
import { palette } from '../ui/theme';
import { fill } from '../i18n/fill';
import { DueBadge } from './DueBadge';
import { useDueCount } from './useDueCount';

export interface TopBarProps {
  settings: Settings;
  emit: Emit;
  insets: Insets;
}

/** The library's title with the saved-words and settings buttons. */
export function TopBar({ settings, emit, insets }: TopBarProps): React.JSX.Element {
  // An unset value counts as day, since just a literal true turns night on.
  const night = settings.nightModeEnabled === true;
  // One count drives both the star's spoken label and its badge, so the two agree; at 0 the label
  // is plain and no badge is drawn.
  const due = useDueCount(settings.languages);
  const ink = night ? 'white' : 'black';
  // The icons' touch areas are grown round them (the web knows no hit slop), side by side.
  const pad = touchPadding(size(25));
  // The negative margin gives back the room the padding takes. With an icon of 25 and a pad of 10,
  // the press area is 45 wide but still fills 25 in the row.
  const icon = { padding: pad, margin: -pad };
  // The top inset is padding on the coloured outer view, so the bar's background also covers the
  // strip above the title row, whose own height stays the same.
  return (
    <View style={{ backgroundColor: palette(night).bar, paddingTop: insets.top }} testID="topbar">
      <View
        style={{
          height: size(58),
          paddingHorizontal: '3%',
          borderBottomWidth: 0.5,
          borderBottomColor: palette(night).control,
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        {/* One style record, so a Greek interface can swap the display face. */}
        <Text
          style={{ fontFamily: 'Montserrat-Black', fontSize: size(34), color: ink }}
          testID="topbar-title"
          accessibilityRole="header"
          aria-level={1}
        >
          {t('Books')}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Pressable
            testID="topbar-favorites"
            accessibilityRole="button"
            accessibilityLabel={
              due > 0 ? fill('Saved words, ${count} due', { count: due }) : t('Saved words')
            }
            onPress={() => emit('showFavoritesOverlay')}
            style={[icon, { marginRight: Math.max(0, size(20) - 2 * pad) }]}
          >
            <VectorIcon name="star" size={size(25)} color={ink} />
            {due > 0 ? <DueBadge count={due} night={night} /> : null}
          </Pressable>
          <Pressable
            testID="topbar-settings"
            accessibilityRole="button"
            accessibilityLabel={t('Settings')}
            onPress={() => emit('showSettingsOverlay')}
            style={icon}
          >
            <VectorIcon name="settings" size={size(25)} color={ink} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}
