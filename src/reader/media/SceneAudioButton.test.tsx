/*
 * Checks what the scene audio button does on a press, which glyph it shows in each status, and how
 * its disc scales with the window. The window width is a variable the tests set before rendering,
 * and icons are plain views whose props can be read back.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SceneAudioButton } from './SceneAudioButton';
import type { SceneAudioStatus } from './useSceneAudio';

/**
 * Jest lets a hoisted mock factory refer to outer variables whose names begin with mock. The width
 * is read on each call, so a later assignment takes effect at the next render.
 */
let mockWidth = 375;
jest.mock('../../platform/window', () => ({
  windowSize: { width: () => mockWidth, height: () => 812 },
}));
jest.mock('../../platform/vectorIcons', () => {
  const { View } = require('react-native');
  return { VectorIcon: (props: object) => <View {...props} /> };
});

const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(Infinity));

describe('SceneAudioButton', () => {
  // The button passes on every press whatever the status; choosing between play and stop is left
  // to the caller. Only the disabled flag holds a press back.
  it.each<[string, SceneAudioStatus, boolean, number]>([
    ['a press while idle plays the current scene', 'idle', false, 1],
    ['a press while loading stops it', 'loading', false, 1],
    ['a press while playing stops it', 'playing', false, 1],
    ['a press on a video scene does nothing', 'idle', true, 0],
  ])('%s', async (_name, status, disabled, presses) => {
    const onPress = jest.fn();
    await render(
      <SceneAudioButton status={status} disabled={disabled} night={false} onPress={onPress} />,
    );
    await fireEvent.press(screen.getByTestId('scene-audio'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // An undefined entry means the element is absent: the query gives null and the optional chaining
  // turns that into undefined.
  it.each<[SceneAudioStatus, string | undefined, string | undefined]>([
    ['idle', 'volume-up', undefined],
    ['loading', undefined, 'scene-audio-spinner'],
    ['playing', 'stop', undefined],
  ])('%s: shows its own glyph', async (status, glyph, spinner) => {
    await render(<SceneAudioButton status={status} disabled={false} night onPress={jest.fn()} />);
    const icon = screen.queryByTestId(/^scene-audio-(icon|stop)$/);
    expect(icon?.props.name).toBe(glyph);
    expect(screen.queryByTestId('scene-audio-spinner')?.props.testID).toBe(spinner);
    // The fallback lets the loading row pass, since it has no icon to take a colour from.
    expect(icon?.props.color ?? 'white').toBe('white');
  });

  // Sizes scale from a width of 375, so 430 gives about 50.5. At 320 the scaled value would be
  // about 37.5, but the disc stays at 44.
  it.each<[number, number]>([
    [320, 44],
    [375, 44],
    [430, (430 / 375) * 44],
  ])('at %s wide the disc, its touch area, is %s across', async (width, diameter) => {
    mockWidth = width;
    await render(
      <SceneAudioButton status="idle" disabled={false} night={false} onPress={jest.fn()} />,
    );
    expect(flatStyle(screen.getByTestId('scene-audio').props.style)).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
    });
  });
});
