import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react-native';

import type { CatalogueItem } from '../../core/types';
import type { fakeAudio, FakePlayer } from '../../platform/audio/testing/fakeAudio';
import { sceneAudioUrl } from './contentPaths';
import {
  END_SLACK_MS,
  LOAD_LIMIT_MS,
  UNKNOWN_LENGTH_LIMIT_MS,
  useSceneAudio,
} from './useSceneAudio';

jest.mock('../../platform/audio', () => {
  const { fakeAudio } = jest.requireActual<typeof import('../../platform/audio/testing/fakeAudio')>(
    '../../platform/audio/testing/fakeAudio',
  );
  return fakeAudio();
});
const { players } = jest.requireMock<ReturnType<typeof fakeAudio>>('../../platform/audio');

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
    players.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('loads the scene in the language being learnt, plays it once loaded, releases it at the end', async () => {
    const hook = await mounted();
    expect(hook.result.current.status).toBe('idle');

    await report(() => hook.result.current.press(3));
    expect(players[0].url).toBe(sceneAudioUrl('en-fox', 'english', 3));
    expect(hook.result.current.status).toBe('loading');
    expect(players[0].asked).toEqual([]);

    await report(() => players[0].loads(4));
    expect(players[0].asked).toEqual(['play']);
    // loaded is not yet heard: the spinner stays until the sound begins
    expect(hook.result.current.status).toBe('loading');
    await report(() => players[0].starts());
    expect(hook.result.current.status).toBe('playing');

    await report(() => players[0].finishes());
    expect(players[0].removed).toBe(1);
    expect(hook.result.current.status).toBe('idle');
    expect(hook.result.current.failures).toBe(0);
  });

  it.each<[string, (load: FakePlayer) => Promise<void>, number]>([
    ['while it loads', async () => undefined, 0],
    [
      'while it plays',
      async (load) => {
        await report(() => load.loads(4));
        await report(() => load.starts());
      },
      1,
    ],
  ])('a press %s stops it; the next press plays from the start', async (_name, drive, plays) => {
    const hook = await mounted();
    await report(() => hook.result.current.press(1));
    await drive(players[0]);
    await report(() => hook.result.current.press(1));
    expect(players[0].removed).toBe(1);
    expect(hook.result.current.status).toBe('idle');
    // what the stopped player still reports changes nothing
    await report(() => {
      players[0].loads(4);
      players[0].starts();
    });
    expect(players[0].asked.filter((a) => a === 'play')).toHaveLength(plays);
    expect(hook.result.current.status).toBe('idle');

    await report(() => hook.result.current.press(1));
    expect(players).toHaveLength(2);
    expect(players[1].url).toBe(sceneAudioUrl('en-fox', 'english', 1));
    expect(hook.result.current.failures).toBe(0);
  });

  it('a stop (the page turned) lets the recording go; with nothing playing it does nothing', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.stop());
    await report(() => hook.result.current.press(0));
    await report(() => players[0].loads(3));
    await report(() => players[0].starts());
    await report(() => hook.result.current.stop());
    expect(players[0].removed).toBe(1);
    expect(hook.result.current.status).toBe('idle');
  });

  it.each<[string, (load: FakePlayer) => Promise<void>, number]>([
    ['the file fails to load', (load) => report(() => load.fails()), 1],
    [
      'playback fails after the load',
      async (load) => {
        await report(() => load.loads(5));
        await report(() => load.fails());
      },
      1,
    ],
    ['the file never finishes loading', () => advance(LOAD_LIMIT_MS), 1],
    [
      'the end of a file of known length is never reported',
      async (load) => {
        await report(() => load.loads(5));
        await report(() => load.starts());
        await advance(5000 + END_SLACK_MS);
      },
      0,
    ],
    [
      'the end of a file of unknown length is never reported',
      async (load) => {
        await report(() => load.loads());
        await advance(UNKNOWN_LENGTH_LIMIT_MS);
      },
      0,
    ],
  ])(
    'the button goes back to idle and the player is let go when %s',
    async (_name, drive, failures) => {
      const hook = await mounted();
      await report(() => hook.result.current.press(0));
      await drive(players[0]);
      expect(hook.result.current.status).toBe('idle');
      expect(players[0].removed).toBe(1);
      // a failure is counted, to be told to the learner; a missing end report is not one
      expect(hook.result.current.failures).toBe(failures);

      // the button works again
      await report(() => hook.result.current.press(0));
      expect(players).toHaveLength(2);
    },
  );

  it('waits the whole length of a long recording before giving up on its end', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.press(0));
    await advance(LOAD_LIMIT_MS - 1);
    await report(() => players[0].loads(60));
    await report(() => players[0].starts());
    await advance(60_000 + END_SLACK_MS - 1);
    expect(hook.result.current.status).toBe('playing');
    expect(players[0].removed).toBe(0);
    await advance(1);
    expect(hook.result.current.status).toBe('idle');
  });

  it('a player given up on cannot play late or end the next recording', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.press(0));
    await advance(LOAD_LIMIT_MS);
    await report(() => hook.result.current.press(1));

    await report(() => {
      players[0].loads(1);
      players[0].starts();
      players[0].finishes();
      players[0].fails();
    });
    expect(players[0].asked).not.toContain('play');
    expect(players[0].removed).toBe(1);
    expect(hook.result.current.status).toBe('loading');
    expect(hook.result.current.failures).toBe(1);
    expect(players[1].removed).toBe(0);
  });

  it('closing the reader stops and lets go of the recording, and nothing starts after', async () => {
    const hook = await mounted();
    await report(() => hook.result.current.press(0));
    await report(() => players[0].loads(30));
    const press = hook.result.current.press;

    await hook.unmount();
    expect(players[0].removed).toBe(1);

    await report(() => players[0].finishes());
    await advance(UNKNOWN_LENGTH_LIMIT_MS);
    press(1);
    expect(players).toHaveLength(1);
    expect(players[0].removed).toBe(1);
  });

  it('still plays after the double mount of development builds', async () => {
    const hook = await renderHook(() => useSceneAudio(item, 'english'), { wrapper: StrictMode });
    await report(() => hook.result.current.press(0));
    await report(() => players[0].loads(1));
    expect(players).toHaveLength(1);
    expect(players[0].asked).toEqual(['play']);
    expect(hook.result.current.status).toBe('loading');
  });
});
