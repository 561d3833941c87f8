import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isLanguageName } from '../core/constants';
import { size } from '../core/size';
import { MIN_TOUCH } from '../core/touchArea';
import { Text } from '../ui/Text';
import type { SettingsScreenParams } from '../core/screenParams';
import type { Emit, Languages } from '../core/types';
import { t } from '../i18n/t';
import { useChoiceSheet } from '../platform/actionSheet/useChoiceSheet';
import { device } from '../platform/device';
import { linking } from '../platform/linking';
import { navigation, type ScreenProps } from '../platform/navigation';
import { SafeAreaProvider, useSafeAreaInsets } from '../platform/safeArea';
import { Toggle } from '../platform/toggle';
import { localName } from './LanguageList';
import { channelAddress } from '../core/channelAddress';
import { CloseButton } from '../ui/CloseButton';
import { ownLinks } from '../core/ownLinks';
import { SettingsRow } from './settings/SettingsRow';
import { isRecord } from '../../shared/json';
import { palette } from '../ui/theme';
import { UnsavedNotice } from '../ui/UnsavedNotice';

export interface SettingsScreenProps extends ScreenProps, SettingsScreenParams {}

type Pair = Pick<Languages, 'original' | 'translated'>;

function pairName(pair: Pair): string {
  const names = [pair.original, pair.translated].filter(isLanguageName).map(localName);
  // the dash stays at the end of the first line when the pair wraps
  return names.join('\u00a0– ');
}

/**
 * The settings modal. It keeps the pair and the dark-mode switch in its own state, so both
 * follow what is changed here while the copy of the settings it was opened with does not.
 */
export function SettingsScreen(props: SettingsScreenProps): React.JSX.Element {
  // Modals sit outside the root's safe area: measure their own, so the cross clears the status bar.
  return (
    <SafeAreaProvider>
      <SettingsContent {...props} />
    </SafeAreaProvider>
  );
}

function SettingsContent({
  languages,
  settings,
  emit,
  componentId,
  openLanguages,
}: SettingsScreenProps) {
  const [pair, setPair] = useState<Pair>({
    original: languages.original,
    translated: languages.translated,
  });
  const [darkMode, setDarkMode] = useState(settings.nightModeEnabled === true);
  const insets = useSafeAreaInsets();
  const showChoices = useChoiceSheet();

  // Swiping down closes the modal only while this screen is on top, not the one pushed over it.
  useEffect(() => {
    navigation.mergeOptions(componentId, { swipeToDismiss: true });
    const handle = navigation.listen(componentId, {
      appeared: () => navigation.mergeOptions(componentId, { swipeToDismiss: true }),
      disappeared: () => navigation.mergeOptions(componentId, { swipeToDismiss: false }),
    });
    return () => handle.remove();
  }, [componentId]);

  useEffect(() => {
    navigation.mergeOptions(componentId, {
      topBar: { visible: false, backButtonColor: darkMode ? 'white' : 'black' },
      background: palette(darkMode).screen,
    });
  }, [componentId, darkMode]);

  const ink = darkMode ? 'white' : 'black';

  const selectLanguages = () => {
    const forward: Emit = (...action) => {
      const [name, payload] = action;
      if (
        name === 'languageSelection' &&
        isRecord(payload) &&
        typeof payload.original === 'string' &&
        typeof payload.translated === 'string'
      ) {
        setPair({ original: payload.original, translated: payload.translated });
      }
      emit(...action);
    };
    navigation.push(componentId, {
      name: 'LanguagesSelectionScreen',
      options: {
        topBar: {
          visible: true,
          title: t('Language you are learning'),
          titleColor: ink,
          titleSize: size(17),
          backButtonColor: ink,
          backLabel: t('Back'),
          background: palette(darkMode).card,
          borderColor: palette(darkMode).divider,
        },
        background: palette(darkMode).screen,
      },
      passProps: { settings: { ...settings, nightModeEnabled: darkMode }, emit: forward },
    });
  };

  // Opened at the languages' own address: that screen comes over this one at once.
  const [languagesAsked] = useState(openLanguages === true);
  useEffect(() => {
    if (languagesAsked) selectLanguages();
    // once, on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languagesAsked]);

  const enableDarkMode = (value: boolean) => {
    setDarkMode(value);
    emit(value ? 'enableNightMode' : 'disableNightMode');
  };

  const rate = () => {
    emit('track', ['Review Opened', { from: 'settings' }]);
    ownLinks.openReviewPage();
  };

  // A way of contact whose address this build lacks does nothing.
  const contacts = [
    { label: t('Email'), open: () => ownLinks.writeMail() },
    { label: t('Telegram'), open: () => ownLinks.openTelegram() },
  ];
  const contact = () =>
    showChoices(
      [...contacts.map((c) => c.label), t('Cancel')],
      (index) => {
        if (index !== undefined && index >= 0 && index < contacts.length) contacts[index].open();
      },
      { night: darkMode },
    );
  const debug = () => {
    const id = device.getUniqueId();
    ownLinks.writeMail(t('My device identifier is ${deviceId}.').replace('${deviceId}', () => id));
  };

  // Follows the pair chosen on this visit; the event names the language whose channel opens.
  const channel = channelAddress(settings.remote, pair.original);
  const openYoutube = () => {
    emit('track', ['YouTube Opened', { language: pair.original }]);
    linking.openUrl(channel);
  };

  const daysEngaged: unknown = settings.daysEngaged;
  const showRate = typeof daysEngaged !== 'number' || daysEngaged >= 3;

  return (
    <View style={{ flex: 1, backgroundColor: palette(darkMode).screen }} testID="settings-screen">
      <ScrollView
        contentContainerStyle={{
          paddingTop: insets.top + size(70),
          paddingBottom: insets.bottom + size(30),
          paddingHorizontal: size(16),
        }}
        showsVerticalScrollIndicator={false}
      >
        <SettingsRow
          icon="globe"
          label={t('Languages')}
          night={darkMode}
          testID="settings-row-languages"
          onPress={selectLanguages}
        >
          {/* Two long names wrap between words rather than lose their ends. */}
          <Text
            style={{
              flexShrink: 1,
              fontFamily: 'Arial',
              fontSize: size(15.5),
              color: ink,
              marginLeft: size(8),
              textAlign: 'right',
            }}
            testID="settings-languages-pair"
          >
            {pairName(pair)}
          </Text>
        </SettingsRow>
        <SettingsRow
          icon="mode"
          label={t('Dark mode')}
          night={darkMode}
          testID="settings-row-dark-mode"
        >
          {/* The switch is smaller than a finger on the web: a pad behind it, 44 by 44, takes the
              touches that miss it (beside it, not under it, so one touch never toggles twice). */}
          <View style={switchArea}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessible={false}
              // for fingers only: the switch itself is the keyboard's stop
              tabIndex={-1}
              onPress={() => enableDarkMode(!darkMode)}
              testID="settings-dark-mode-area"
            />
            <Toggle
              testID="settings-dark-mode"
              label={t('Dark mode')}
              value={darkMode}
              onValueChange={enableDarkMode}
              trackOff={darkMode ? 'black' : 'white'}
              trackOn={darkMode ? '#222' : 'black'}
              thumb="white"
              // 3.5:1 or more against the row, in either theme
              outline={darkMode ? '#8a8a8a' : '#7d7161'}
            />
          </View>
        </SettingsRow>
        {showRate ? (
          <SettingsRow
            icon="star"
            label={t('Rate the app')}
            night={darkMode}
            testID="settings-row-rate"
            onPress={rate}
          />
        ) : null}
        <SettingsRow
          icon="wave"
          label={t('Write to the developer')}
          night={darkMode}
          testID="settings-row-contact"
          onPress={contact}
          onLongPress={debug}
        />
        <SettingsRow
          icon="hearts"
          label={t('Invite a friend')}
          night={darkMode}
          testID="settings-row-invite"
          onPress={() => ownLinks.invite()}
        />
        {channel !== undefined ? (
          <SettingsRow
            icon="youtube"
            label={t('Subscribe to the YouTube channel')}
            night={darkMode}
            testID="settings-row-youtube"
            onPress={openYoutube}
          />
        ) : null}
      </ScrollView>
      <View style={{ position: 'absolute', top: insets.top + size(20), right: size(20) }}>
        <CloseButton
          night={darkMode}
          testID="settings-screen-close"
          hitSlop={{ left: size(10), top: size(10), right: size(10), bottom: size(40) }}
          onPress={() => navigation.dismissAllModals()}
        />
      </View>
      <UnsavedNotice night={darkMode} bottom={insets.bottom + size(24)} />
    </View>
  );
}

const switchArea = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
  // the row keeps the height it had: the pad reaches past it above and below
  marginVertical: -12,
} as const;
