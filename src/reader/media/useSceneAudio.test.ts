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
    expect(hook.result.current.status).toBe('idle');

    await report(() => hook.result.current.press(3));
    expect(mockLoads[0].uri).toBe(sceneAudioUrl('en-fox', 'english', 3));
    expect(hook.result.current.status).toBe('loading');
    expect(mockLog).toEqual(['load 0']);

    await report(() => mockLoads[0].events.onLoaded(4));
    expect(mockLog).toEqual(['load 0', 'play 0']);
    // loaded is not yet heard: the spinner stays until the sound begins
    expect(hook.result.current.status).toBe('loading');
    await report(() => mockLoads[0].events.onStarted());
    expect(hook.result.current.status).toBe('playing');

    await report(() => mockLoads[0].events.onEnd());
    expect(mockLog).toEqual(['load 0', 'play 0', 'release 0']);
    expect(hook.result.current.status).toBe('idle');
    expect(hook.result.current.failures).toBe(0);
  });

  it.each<[string, (load: FakeLoad) => Promise<void>, number]>([
    ['while it loads', async () => undefined, 0],
    [
      'while it plays',
      async (load) => {
        await report(() => load.events.onLoaded(4));
        await report(() => load.events.onStarted());
      },
      1,
    ],
  ])('a press %s stops it; the next press plays from the start', async (_name, drive, plays) => {
    const hook = await mounted();
    await report(() => hook.result.current.press(1));
    await drive(mockLoads[0]);
    await report(() => hook.result.current.press(1));
    expect(mockLoads[0].release).toHaveBeenCalledTimes(1);
    expect(hook.result.current.status).toBe('idle');
    // what the stopped player still reports changes nothing
    await report(() => {
      mockLoads[0].events.onLoaded(4);
      mockLoads[0].events.onStarted();
    });
    expect(mockLoads[0].play).toHaveBeenCalledTimes(plays);
    expect(hook.result.current.status).toBe('idle');

    await report(() => hook.result.current.press(1));
    expect(mockLoads).toHaveLength(2);
    expect(mockLoads[1].uri).toBe(sceneAudioUrl('en-fox', 'english', 1));
    expect(hook.result.current.failures).toBe(0);
  });

  it('a stop (the page turned) lets the recording go; with nothing playing it does nothing', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.stop());
    await report(() => hook.result.current.press(0));
    await report(() => mockLoads[0].events.onLoaded(3));
    await report(() => mockLoads[0].events.onStarted());
    await report(() => hook.result.current.stop());
    expect(mockLoads[0].release).toHaveBeenCalledTimes(1);
    expect(hook.result.current.status).toBe('idle');
  });

  it.each<[string, (load: FakeLoad) => Promise<void>, number]>([
    ['the file fails to load', (load) => report(() => load.events.onFailed()), 1],
    [
      'playback fails after the load',
      async (load) => {
        await report(() => load.events.onLoaded(5));
        await report(() => load.events.onFailed());
      },
      1,
    ],
    ['the file never finishes loading', () => advance(LOAD_LIMIT_MS), 1],
    [
      'the end of a file of known length is never reported',
      async (load) => {
        await report(() => load.events.onLoaded(5));
        await report(() => load.events.onStarted());
        await advance(5000 + END_SLACK_MS);
      },
      0,
    ],
    [
      'the end of a file of unknown length is never reported',
      async (load) => {
        await report(() => load.events.onLoaded(undefined));
        await advance(UNKNOWN_LENGTH_LIMIT_MS);
      },
      0,
    ],
  ])(
    'the button goes back to idle and the player is let go when %s',
    async (_name, drive, failures) => {
      const hook = await mounted();
      await report(() => hook.result.current.press(0));
      await drive(mockLoads[0]);
      expect(hook.result.current.status).toBe('idle');
      expect(mockLoads[0].release).toHaveBeenCalledTimes(1);
      // a failure is counted, to be told to the learner; a missing end report is not one
      expect(hook.result.current.failures).toBe(failures);

      // the button works again
      await report(() => hook.result.current.press(0));
      expect(mockLoads).toHaveLength(2);
    },
  );

  it('waits the whole length of a long recording before giving up on its end', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.press(0));
    await advance(LOAD_LIMIT_MS - 1);
    await report(() => mockLoads[0].events.onLoaded(60));
    await report(() => mockLoads[0].events.onStarted());
    await advance(60_000 + END_SLACK_MS - 1);
    expect(hook.result.current.status).toBe('playing');
    expect(mockLoads[0].release).not.toHaveBeenCalled();
    await advance(1);
    expect(hook.result.current.status).toBe('idle');
  });

  it('a player given up on cannot play late or end the next recording', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.press(0));
    await advance(LOAD_LIMIT_MS);
    await report(() => hook.result.current.press(1));

    await report(() => {
      mockLoads[0].events.onLoaded(1);
      mockLoads[0].events.onStarted();
      mockLoads[0].events.onEnd();
      mockLoads[0].events.onFailed();
    });
    expect(mockLoads[0].play).not.toHaveBeenCalled();
    expect(mockLoads[0].release).toHaveBeenCalledTimes(1);
    expect(hook.result.current.status).toBe('loading');
    expect(hook.result.current.failures).toBe(1);
    expect(mockLoads[1].release).not.toHaveBeenCalled();
  });

  it('closing the reader stops and lets go of the recording, and nothing starts after', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.press(0));
    await report(() => mockLoads[0].events.onLoaded(30));
    const press = hook.result.current.press;

    await hook.unmount();
    expect(mockLoads[0].release).toHaveBeenCalledTimes(1);

    await report(() => mockLoads[0].events.onEnd());
    await advance(UNKNOWN_LENGTH_LIMIT_MS);
    press(1);
    expect(mockLoads).toHaveLength(1);
    expect(mockLoads[0].release).toHaveBeenCalledTimes(1);
  });

  it('still plays after the double mount of development builds', async () => {
    const hook = await renderHook(() => useSceneAudio(item, 'english'), { wrapper: StrictMode });
    await report(() => hook.result.current.press(0));
    await report(() => mockLoads[0].events.onLoaded(1));
    expect(mockLog).toEqual(['load 0', 'play 0']);
    expect(hook.result.current.status).toBe('loading');
  });
});
