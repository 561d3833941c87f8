import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react-native';

import type { CatalogueItem } from '../../core/types';
import type { SceneAudioEvents } from '../../platform/sceneAudio';
import { sceneAudioUrl } from './contentPaths';
import {
  END_SLACK_MS,
  LOAD_LIMIT_MS,
  UNKNOWN_LENGTH_LIMIT_MS,
  useSceneAudio,
} from './useSceneAudio';

interface FakeLoad {
  uri: string;
  events: SceneAudioEvents;
  play: jest.Mock;
  release: jest.Mock;
}

// Everything the platform was asked, in order, across every player.
const mockLog: string[] = [];
const mockLoads: FakeLoad[] = [];

jest.mock('../../platform/sceneAudio', () => ({
  sceneAudio: {
    load: (uri: string, events: SceneAudioEvents) => {
      const n = mockLoads.length;
      mockLog.push(`load ${n}`);
      const load = {
        uri,
        events,
        play: jest.fn(() => mockLog.push(`play ${n}`)),
        release: jest.fn(() => mockLog.push(`release ${n}`)),
      };
      mockLoads.push(load);
      return load;
    },
  },
}));

const item: CatalogueItem = { id: 'en-fox', type: 'books', level: 'beginner', audio: true };

async function mounted() {
  return renderHook(() => useSceneAudio(item, 'english'));
}

/** Runs a platform report as the player would, between two drawings. */
const report = async (then: () => void) => {
  await act(async () => then());
};
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('useSceneAudio', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockLog.length = 0;
    mockLoads.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('loads the scene in the language being learnt, plays it once loaded, releases it at the end', async () => {
    const hook = await mounted();
    expect(hook.result.current.playing).toBe(false);

    await report(() => hook.result.current.play(3));
    expect(mockLoads[0].uri).toBe(sceneAudioUrl('en-fox', 'english', 3));
    expect(hook.result.current.playing).toBe(true);
    expect(mockLog).toEqual(['load 0']);

    await report(() => mockLoads[0].events.onLoaded(4));
    expect(mockLog).toEqual(['load 0', 'play 0']);
    expect(hook.result.current.playing).toBe(true);

    await report(() => mockLoads[0].events.onEnd());
    expect(mockLog).toEqual(['load 0', 'play 0', 'release 0']);
    expect(hook.result.current.playing).toBe(false);
  });

  it('ignores presses while a recording loads or plays, and plays again after its end', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.play(1));
    await report(() => hook.result.current.play(2));
    await report(() => mockLoads[0].events.onLoaded(2));
    await report(() => hook.result.current.play(2));
    expect(mockLoads).toHaveLength(1);

    await report(() => mockLoads[0].events.onEnd());
    await report(() => hook.result.current.play(2));
    expect(mockLoads).toHaveLength(2);
    expect(mockLoads[1].uri).toBe(sceneAudioUrl('en-fox', 'english', 2));
  });

  it('two presses in one frame still load one recording', async () => {
    const hook = await mounted();
    await report(() => {
      hook.result.current.play(1);
      hook.result.current.play(1);
    });
    expect(mockLoads).toHaveLength(1);
  });

  it.each<[string, (load: FakeLoad) => Promise<void>]>([
    ['the file fails to load', (load) => report(() => load.events.onFailed())],
    [
      'playback fails after the load',
      async (load) => {
        await report(() => load.events.onLoaded(5));
        await report(() => load.events.onFailed());
      },
    ],
    ['the file never finishes loading', () => advance(LOAD_LIMIT_MS)],
    [
      'the end of a file of known length is never reported',
      async (load) => {
        await report(() => load.events.onLoaded(5));
        await advance(5000 + END_SLACK_MS);
      },
    ],
    [
      'the end of a file of unknown length is never reported',
      async (load) => {
        await report(() => load.events.onLoaded(undefined));
        await advance(UNKNOWN_LENGTH_LIMIT_MS);
      },
    ],
  ])('the spinner stops and the player is let go when %s', async (_name, drive) => {
    const hook = await mounted();
    await report(() => hook.result.current.play(0));
    await drive(mockLoads[0]);
    expect(hook.result.current.playing).toBe(false);
    expect(mockLoads[0].release).toHaveBeenCalledTimes(1);

    // the button works again
    await report(() => hook.result.current.play(0));
    expect(mockLoads).toHaveLength(2);
  });

  it('waits the whole length of a long recording before giving up on its end', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.play(0));
    await advance(LOAD_LIMIT_MS - 1);
    await report(() => mockLoads[0].events.onLoaded(60));
    await advance(60_000 + END_SLACK_MS - 1);
    expect(hook.result.current.playing).toBe(true);
    expect(mockLoads[0].release).not.toHaveBeenCalled();
    await advance(1);
    expect(hook.result.current.playing).toBe(false);
  });

  it('a player given up on cannot play late or end the next recording', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.play(0));
    await advance(LOAD_LIMIT_MS);
    await report(() => hook.result.current.play(1));

    await report(() => {
      mockLoads[0].events.onLoaded(1);
      mockLoads[0].events.onEnd();
      mockLoads[0].events.onFailed();
    });
    expect(mockLoads[0].play).not.toHaveBeenCalled();
    expect(mockLoads[0].release).toHaveBeenCalledTimes(1);
    expect(hook.result.current.playing).toBe(true);
    expect(mockLoads[1].release).not.toHaveBeenCalled();
  });

  it('closing the reader stops and lets go of the recording, and nothing starts after', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.play(0));
    await report(() => mockLoads[0].events.onLoaded(30));
    const play = hook.result.current.play;

    await hook.unmount();
    expect(mockLoads[0].release).toHaveBeenCalledTimes(1);

    await report(() => mockLoads[0].events.onEnd());
    await advance(UNKNOWN_LENGTH_LIMIT_MS);
    play(1);
    expect(mockLoads).toHaveLength(1);
    expect(mockLoads[0].release).toHaveBeenCalledTimes(1);
  });

  it('still plays after the double mount of development builds', async () => {
    const hook = await renderHook(() => useSceneAudio(item, 'english'), { wrapper: StrictMode });
    await report(() => hook.result.current.play(0));
    await report(() => mockLoads[0].events.onLoaded(1));
    expect(mockLog).toEqual(['load 0', 'play 0']);
    expect(hook.result.current.playing).toBe(true);
  });
});
