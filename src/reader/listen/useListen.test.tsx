/*
 * Drives the listening hook through presses, page turns and app states, with sound, device and
 * speech replaced by fakes. A press asks the fake speech service for a track, opening that track
 * records a player in `opened`, and the test then fires the player's events by hand to say it is
 * ready or has ended. The mocks share two module-level lists: `opened` is emptied before each
 * test, while entries of `appState` leave through their own `remove`.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';

import type { Action } from '../../core/actions';
import type { CatalogueItem, Scene, Settings } from '../../core/types';
import type { SoundEvents, SoundOptions } from '../../platform/audio/types';
import { ServicesProvider } from '../../services';
import { fakeServices } from '../../services/testing/fakeServices';
import { useListen } from './useListen';

const appState: ((state: string) => void)[] = [];
jest.mock('../../platform/device', () => ({
  device: {
    platform: 'web',
    onAppStateChange: (callback: (state: string) => void) => {
      appState.push(callback);
      return { remove: () => appState.splice(appState.indexOf(callback), 1) };
    },
  },
}));

interface Opened {
  url: string;
  rate: number | undefined;
  events: SoundEvents;
  released: boolean;
}
const opened: Opened[] = [];
jest.mock('../../platform/audio', () => ({
  audio: {
    open: (url: string, events: SoundEvents, options: SoundOptions) => {
      // The same object is recorded and closed over by `release`, so a test sees a later release
      // through `opened`.
      const player = { url, rate: options.rate, events, released: false };
      opened.push(player);
      return {
        play() {},
        pause() {},
        seek() {},
        setRate() {},
        // NaN stands for a position not known yet; `wordAt` answers -1 for it.
        position: () => Number.NaN,
        release() {
          player.released = true;
        },
      };
    },
  },
}));

const scenes: Scene[] = [
  { original: 'Hay un faro.', translated: 'There is a lighthouse.' },
  { original: 'El mar.', translated: 'The sea.' },
] as Scene[];
/**
 * With `audio` false, `prepare` sends a 'spoken' request carrying the scene's text instead of the
 * address of a recording.
 */
const item = { id: 'a-lighthouse', audio: false, formatting: false } as CatalogueItem;
/**
 * 0.75 is the one stored speed that `storedRate` keeps apart from its fallback of 1, so a rate of
 * 0.75 proves the setting was read.
 */
const settings = { listenRate: 0.75, listenContinuous: false } as Settings;

function mount(continuous = false) {
  const emitted: Action[] = [];
  const services = fakeServices();
  const asked: unknown[] = [];
  services.sceneSpeech = async (request) => {
    asked.push(request);
    return [
      {
        url: 'http://audio.test/a.mp3',
        words: [{ from: 0, to: 3, start: 0, end: 100 }],
        offset: 0,
      },
    ];
  };
  // `next` just records the call and turns nothing, so a test that expects a new page has to
  // rerender with the new scene and episode itself.
  const reader = { scenes: () => scenes, next: jest.fn() };
  const hook = renderHook(
    ({ scene, episode }: { scene: number; episode: number }) =>
      useListen(
        item,
        'spanish',
        continuous ? { ...settings, listenContinuous: true } : settings,
        (...a) => emitted.push(a),
        reader,
        scene,
        episode,
        scenes.length,
      ),
    {
      initialProps: { scene: 0, episode: 1 },
      wrapper: ({ children }) => (
        <ServicesProvider services={services}>{children}</ServicesProvider>
      ),
    },
  );
  return { hook, emitted, asked, reader };
}

/**
 * Brings the hook to 'playing'. The scene is changed before the press, because a page shown after
 * it would stop the listening. The press has its own `act`, so the speech request has resolved and
 * a player is in `opened` before `onReady` is fired on the last one.
 */
async function playing(continuous = false, scene = 0) {
  const world = mount(continuous);
  const { result } = await world.hook;
  if (scene !== 0) await act(async () => (await world.hook).rerender({ scene, episode: 1 }));
  await act(async () => result.current.press(scene));
  await act(async () => opened.at(-1)!.events.onReady?.(undefined));
  return { ...world, result, rerender: (await world.hook).rerender };
}

beforeEach(() => {
  opened.length = 0;
});

describe('listening in the reader', () => {
  it('speaks the scene shown in the language learnt, at the stored speed, and says so on the bus', async () => {
    const { result, asked, emitted } = await playing();
    expect(asked).toEqual([{ kind: 'spoken', language: 'spanish', text: 'Hay un faro.' }]);
    expect(opened[0]!.rate).toBe(0.75);
    expect(result.current.state).toMatchObject({ status: 'playing', scene: 0 });
    expect(emitted).toContainEqual(['track', ['Listen Started', { id: 'a-lighthouse', scene: 0 }]]);
  });

  it('the app going to the background stops it', async () => {
    const { result } = await playing();
    await act(async () => appState.forEach((callback) => callback('background')));
    expect(result.current.state.status).toBe('idle');
    expect(opened[0]!.released).toBe(true);
  });

  // The two rows take different paths: a new scene reaches `pageShown`, while a new episode on the
  // same scene index stops the controller through an effect's cleanup.
  it.each([
    ['a page turned to another scene', { scene: 1, episode: 1 }],
    ['another episode', { scene: 0, episode: 2 }],
  ])('%s stops it', async (_name, props) => {
    const { result, rerender } = await playing();
    await act(async () => rerender(props));
    expect(result.current.state.status).toBe('idle');
    expect(opened[0]!.released).toBe(true);
  });

  it('keeps the speed and continuous listening in the settings', async () => {
    const { result, emitted } = await playing();
    await act(async () => result.current.setRate(1));
    await act(async () => result.current.setContinuous(true));
    expect(emitted).toContainEqual(['update-settings', { listenRate: 1 }]);
    expect(emitted).toContainEqual(['update-settings', { listenContinuous: true }]);
  });

  it('continuous listening goes on from the last scene of an episode into the next one', async () => {
    const { result, rerender, reader, asked } = await playing(true, 1);
    // Scene 1 is the last of two, so `turnFrom` looks for scene 2, finds none, remembers episode 1
    // and asks the reader for the next page. It returns no scene, which leaves the controller idle
    // for now.
    await act(async () => opened.at(-1)!.events.onEnded?.());
    expect(reader.next).toHaveBeenCalledTimes(1);
    expect(result.current.state.status).toBe('idle');
    // the next episode arrives and shows its first scene
    await act(async () => rerender({ scene: 0, episode: 2 }));
    // Episode 2 differs from the remembered 1 and its scene 0 has words, so the hook starts by
    // itself. The status is 'loading' because the new player has not been told it is ready.
    expect(result.current.state).toMatchObject({ status: 'loading', scene: 0 });
    expect(asked.at(-1)).toEqual({ kind: 'spoken', language: 'spanish', text: 'Hay un faro.' });
  });
});
