/*
 * Drives the reader's fades on fake timers and samples where they stand between steps. It starts
 * with useFade itself, then covers the hooks built on it: the description page, the options layer
 * and the translation toggle. The toggle cases also need a real controller with loaded scenes and
 * a pager whose page turn can be switched on and off. Time is moved a little past a fade's length
 * wherever its end is checked, so the last frame has surely run.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import type { Scene } from '../core/types';
import { readerWorld, scenes, settle } from './testing/readerWorld';
import { useDescriptionFade } from './useDescriptionFade';
import { ORIGINAL_OPACITY, TRANSLATION_OPACITY } from './toggleSteps';
import { useFade } from './useFade';
import { useOptionsLayer } from './useOptionsLayer';
import { useTranslationToggle } from './useTranslationToggle';

// With the native driver off, the animation runs in JavaScript, where the fake timers can move it
// on frame by frame.
jest.mock('../platform/animation/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/** Where an animated value stands (Animated keeps it on a private field). */
const at = (value: Animated.Value | Animated.AnimatedInterpolation<number>) =>
  (value as unknown as { __getValue(): number }).__getValue();

/**
 * Frames can set React state, as when a finished fade hides a layer, so time moves inside act.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFade', () => {
  it('runs its steps in turn, reports where it stands, and calls back once at the end', async () => {
    const { result } = await renderHook(() => useFade(0));
    const then = jest.fn();
    await act(async () =>
      result.current.run(
        [
          { to: 0.5, ms: 100, easing: 'in' },
          { to: 0, ms: 100, easing: 'out' },
        ],
        then,
      ),
    );
    const seen: number[] = [];
    // Thirty samples of 10 ms cover 300 ms, well past the two 100 ms steps. Up to the fifteenth,
    // at 150 ms, the second step is still running, so the callback must not have come after the
    // first step.
    for (let i = 0; i < 30; i++) {
      await advance(10);
      seen.push(result.current.now());
      if (i < 15) expect(then).not.toHaveBeenCalled();
    }
    // The highest sample marks the turn between the steps. Up to it the samples must equal their
    // own ascending sort, and from it on their descending sort, so the fade never jumps back on
    // the way.
    const top = seen.indexOf(Math.max(...seen));
    expect(seen[top]).toBeCloseTo(0.5, 1);
    expect(seen.slice(0, top + 1)).toEqual([...seen.slice(0, top + 1)].sort((a, b) => a - b));
    expect(seen.slice(top)).toEqual([...seen.slice(top)].sort((a, b) => b - a));
    // The position reported through the listener must agree with the animated value itself.
    expect(at(result.current.value)).toBe(seen.at(-1));
    expect(seen.at(-1)).toBe(0);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('stops where it stands, and jumps without animating', async () => {
    const { result } = await renderHook(() => useFade(1));
    await act(async () => result.current.run([{ to: 0, ms: 300, easing: 'out' }]));
    await advance(100);
    await act(async () => result.current.stop());
    const stopped = result.current.now();
    expect(stopped).toBeGreaterThan(0);
    expect(stopped).toBeLessThan(1);
    // Longer than the 200 ms the fade still had to run, so a fade that had not really stopped
    // would show.
    await advance(500);
    expect(result.current.now()).toBe(stopped);
    await act(async () => result.current.set(0.25));
    expect(result.current.now()).toBe(0.25);
    expect(at(result.current.value)).toBe(0.25);
  });

  // Interpolations and running animations hang on this one object; a new one at a redraw would
  // leave them behind.
  it('keeps one value for the life of the component', async () => {
    const { result, rerender } = await renderHook(() => useFade(0));
    const first = result.current.value;
    await rerender({});
    expect(result.current.value).toBe(first);
  });
});

describe('useDescriptionFade', () => {
  it('is simply there at opening, and fades in when the learner moves back onto it', async () => {
    const { result, rerender } = await renderHook(
      ({ visible, hasScenes }: { visible: boolean; hasScenes: boolean }) =>
        useDescriptionFade(visible, hasScenes),
      { initialProps: { visible: true, hasScenes: false } },
    );
    expect(result.current.fade.now()).toBe(1);
    // The scenes arriving runs the effect again, but the page was already shown, so it must not
    // fade in a second time.
    await rerender({ visible: true, hasScenes: true });
    expect(result.current.fade.now()).toBe(1);

    const left = jest.fn();
    await act(async () => result.current.hide(left));
    await advance(200);
    expect(result.current.fade.now()).toBe(0);
    expect(left).toHaveBeenCalledTimes(1);

    // The page has to be drawn hidden first: the fade in starts only on a change from hidden to
    // shown. It then begins at 0 and takes 150 ms, so 50 ms later it stands partway.
    await rerender({ visible: false, hasScenes: true });
    await rerender({ visible: true, hasScenes: true });
    await advance(50);
    expect(result.current.fade.now()).toBeGreaterThan(0);
    expect(result.current.fade.now()).toBeLessThan(1);
    await advance(200);
    expect(result.current.fade.now()).toBe(1);
  });
});

describe('useOptionsLayer', () => {
  it('takes touches at once when shown, and only after fading out when hidden', async () => {
    const { result } = await renderHook(() => useOptionsLayer());
    expect(result.current.visible).toBe(false);
    await act(async () => result.current.show());
    expect(result.current.visible).toBe(true);
    await advance(150);
    expect(result.current.fade.now()).toBe(1);

    await act(async () => result.current.hide());
    await advance(50);
    // Halfway through the 100 ms fade out the layer still takes touches; only the finished fade
    // sets visible to false.
    expect(result.current.visible).toBe(true);
    await advance(100);
    expect(result.current.fade.now()).toBe(0);
    expect(result.current.visible).toBe(false);
  });

  it('stays open when shown again while it fades out', async () => {
    const { result } = await renderHook(() => useOptionsLayer());
    await act(async () => result.current.show());
    await advance(150);
    await act(async () => result.current.hide());
    await advance(50);
    // Starting the fade in cuts the fade out short, whose callback then gets finished as false and
    // leaves the layer visible. Without that check the layer would close while fading in.
    await act(async () => result.current.show());
    await advance(300);
    expect(result.current.fade.now()).toBe(1);
    expect(result.current.visible).toBe(true);
  });
});

describe('useTranslationToggle', () => {
  /** A reader on the first of its scenes, and a pager that may be mid-turn. */
  async function toggling(shown: Scene[] = scenes('Hola', 'Adiós'), sceneIndex = 0) {
    const world = readerWorld({
      history: { 'red-kite': { index: 1, sceneIndex } },
    });
    // The store settles on real timers; the fades run on fake ones.
    jest.useRealTimers();
    world.controller.open();
    await settle();
    world.fetches[0]!.answer(shown);
    jest.useFakeTimers();
    const reader = world.controller;
    // The spy still calls the real method, so cases can check both the calls and the resulting
    // state.
    const setToggled = jest.spyOn(reader, 'setToggled');
    const pager = { current: { isAnimating: jest.fn(() => false) } };
    const hook = await renderHook(() => useTranslationToggle(reader, pager));
    return {
      reader: {
        // A getter, since the controller's state changes during a case and a copy taken here would
        // go stale.
        get current() {
          return reader.current;
        },
        setToggled,
      },
      pager,
      toggle: () => hook.result.current,
    };
  }

  it('shows the translation while held and takes it away when let go', async () => {
    const { reader, toggle } = await toggling();
    await act(async () => toggle().toggle('in'));
    expect(reader.current.toggled).toBe(true);
    await advance(350);
    expect(toggle().fade.now()).toBe(1);
    await act(async () => toggle().toggle('out'));
    expect(reader.current.toggled).toBe(false);
    await advance(350);
    expect(toggle().fade.now()).toBe(0);
  });

  it('a release before the translation is half in goes on to half and back', async () => {
    const { toggle } = await toggling();
    await act(async () => toggle().toggle('in'));
    // At 60 ms of the 300 ms fade in the value is still below 0.5, so the release takes
    // toggleSteps' two halves of 150 ms instead of fading straight out.
    await advance(60);
    await act(async () => toggle().toggle('out'));
    const seen: number[] = [];
    // Twelve samples of 25 ms add up to 300 ms, just the length of both halves.
    for (let i = 0; i < 12; i++) {
      await advance(25);
      seen.push(toggle().fade.now());
    }
    expect(Math.max(...seen)).toBeCloseTo(0.5, 1);
    expect(seen.at(-1)).toBe(0);
  });

  it('a quick press moves both texts: the translation shows half in while the original is half out', async () => {
    const { toggle } = await toggling();
    const { value } = toggle().fade;
    // Both opacities are derived from the same value, so they add up to 1 at every moment: at 0.5
    // each text is half shown.
    const translation = value.interpolate<number>(TRANSLATION_OPACITY);
    const original = value.interpolate<number>(ORIGINAL_OPACITY);
    // a click: down and up in the same frame
    await act(async () => toggle().toggle('in'));
    await act(async () => toggle().toggle('out'));
    const seen: { translation: number; original: number }[] = [];
    for (let i = 0; i < 14; i++) {
      await advance(25);
      seen.push({ translation: at(translation), original: at(original) });
    }
    // Samples 25 ms apart may miss the exact peak of 0.5, hence the looser bounds of 0.4 and 0.6.
    const peak = Math.max(...seen.map((s) => s.translation));
    expect(peak).toBeGreaterThan(0.4);
    expect(Math.min(...seen.map((s) => s.original))).toBeLessThan(0.6);
    expect(seen.at(-1)).toEqual({ translation: 0, original: 1 });
  });

  it('a hold begun during a page turn reveals the translation once the turn ends', async () => {
    const { reader, pager, toggle } = await toggling();
    // The press comes while the pager is turning, so it is not taken yet; turnEnded takes it up
    // once the pager is still.
    pager.current.isAnimating.mockReturnValue(true);
    await act(async () => toggle().toggle('in'));
    expect(reader.current.toggled).toBe(false);
    pager.current.isAnimating.mockReturnValue(false);
    await act(async () => toggle().turnEnded());
    expect(reader.current.toggled).toBe(true);
  });

  it('a hold let go before the turn ends reveals nothing', async () => {
    const { reader, pager, toggle } = await toggling();
    pager.current.isAnimating.mockReturnValue(true);
    await act(async () => toggle().toggle('in'));
    // Letting go must also forget the waiting hold, or turnEnded would reveal a translation nobody
    // is holding.
    await act(async () => toggle().toggle('out'));
    pager.current.isAnimating.mockReturnValue(false);
    await act(async () => toggle().turnEnded());
    expect(reader.current.toggled).toBe(false);
    expect(reader.setToggled).not.toHaveBeenCalled();
  });

  it.each<[string, Scene[]]>([
    ['on a video scene', [{ type: 'text', original: ':video=clip', translated: ':video=clip' }]],
    [
      'on a video scene among texts',
      [...scenes('Hola'), { type: 'text', original: ':video=clip', translated: ':video=clip' }],
    ],
  ])('takes no hold %s', async (_, shown) => {
    // The video scene is the last in both rows, so the reader is opened there.
    const { reader, toggle } = await toggling(shown, shown.length - 1);
    expect(reader.current.sceneIndex).toBe(shown.length - 1);
    await act(async () => toggle().toggle('in'));
    // Ending a turn afterwards shows that the refused press was not kept waiting either.
    await act(async () => toggle().turnEnded());
    expect(reader.setToggled).not.toHaveBeenCalled();
    expect(toggle().fade.now()).toBe(0);
  });
});
