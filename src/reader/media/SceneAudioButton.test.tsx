import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { size } from '../../core/size';
import { SceneAudioButton } from './SceneAudioButton';

jest.mock('../../platform/vectorIcons', () => {
  const { View } = require('react-native');
  return { VectorIcon: (props: object) => <View {...props} /> };
});

const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(Infinity));

describe('SceneAudioButton', () => {
  it.each<[string, boolean, boolean, number]>([
    ['a press plays the current scene', false, false, 1],
    ['a press while a recording plays does nothing', true, false, 0],
    ['a press on a video scene does nothing', false, true, 0],
    ['a press on a video scene while playing does nothing', true, true, 0],
  ])('%s', async (_name, playing, disabled, presses) => {
    const onPress = jest.fn();
    await render(
      <SceneAudioButton playing={playing} disabled={disabled} night={false} onPress={onPress} />,
    );
    await fireEvent.press(screen.getByTestId('scene-audio'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each([
    [false, 'black'],
    [true, 'white'],
  ])('night %s: a round button with the speaker icon in %s', async (night, colour) => {
    await render(
      <SceneAudioButton playing={false} disabled={false} night={night} onPress={jest.fn()} />,
    );
    expect(flatStyle(screen.getByTestId('scene-audio').props.style)).toMatchObject({
      width: size(44),
      height: size(44),
      borderRadius: size(44) / 2,
    });
    const icon = screen.getByTestId('scene-audio-icon');
    expect(icon.props).toMatchObject({ name: 'volume-up', size: size(16), color: colour });
    expect(screen.queryByTestId('scene-audio-spinner')).toBeNull();
  });

  it('shows a small spinner at 0.8 in place of the icon while playing', async () => {
    await render(<SceneAudioButton playing disabled={false} night onPress={jest.fn()} />);
    expect(screen.queryByTestId('scene-audio-icon')).toBeNull();
    const spinner = screen.getByTestId('scene-audio-spinner');
    expect(flatStyle(spinner.props.style).transform).toEqual([{ scale: 0.8 }]);
  });
});
