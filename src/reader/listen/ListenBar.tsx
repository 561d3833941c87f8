import React from 'react';
import { StyleSheet, View } from 'react-native';

import { size } from '../../core/size';
import type { Scene } from '../../core/types';
import { t } from '../../i18n/t';
import { BriefNotice } from '../BriefNotice';
import { audioButtonSize } from '../media/SceneAudioButton';
import type { ReaderTheme } from '../readerTheme';
import { useHandlers } from '../useHandlers';
import { ListenControl } from './ListenControl';
import { isListenable, type Listen } from './useListen';

export interface ListenBarProps {
  listen: Listen;
  sceneIndex: number;
  /** the scene shown; nothing on the description page */
  scene: Scene | undefined;
  night: boolean;
  theme: ReaderTheme;
  /** the control bar's distance from the bottom edge: the row sits just above it */
  barBottom: number;
  /** the options layer is up */
  hidden: boolean;
  /** listening begins: whatever else speaks stops */
  onStart(): void;
}

/**
 * The listening row over the reader's control bar, on every scene with words to hear. It keeps
 * to the right, clear of the middle of the page, where a tap below the sentence turns the page.
 */
export function ListenBar({
  listen,
  sceneIndex,
  scene,
  night,
  theme,
  barBottom,
  hidden,
  onStart,
}: ListenBarProps): React.JSX.Element {
  // The bar's pill is this high (see ReaderControls): the row keeps clear of it.
  const pillHeight = Math.max(size(50), audioButtonSize() + 4);
  const bottom = barBottom + pillHeight + size(8);
  const { state } = listen;
  // The control is drawn again only when what it shows changes, not on every page turn.
  const on = useHandlers({
    press: () => {
      onStart();
      listen.press(sceneIndex);
    },
    rate: (rate: Parameters<Listen['setRate']>[0]) => listen.setRate(rate),
    continuous: (continuous: boolean) => listen.setContinuous(continuous),
  });
  return (
    <>
      {isListenable(scene) && !hidden ? (
        <View style={[styles.row, { bottom }]} pointerEvents="box-none">
          <ListenControl
            status={state.scene === sceneIndex ? state.status : 'idle'}
            rate={state.rate}
            continuous={state.continuous}
            night={night}
            onPress={on.press}
            onRate={on.rate}
            onContinuous={on.continuous}
          />
        </View>
      ) : null}
      <BriefNotice
        text={t('This scene could not be read aloud.')}
        token={listen.failures}
        theme={theme}
        bottom={bottom + size(56)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', right: 16, alignItems: 'flex-end' },
});
