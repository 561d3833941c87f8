/*
 * Runs the real facility, expoPlayer and keptFile over mocks of expo-audio and expo-file-system.
 * opened() queues a MockAudio for the next createAudioPlayer call and opens a sound on it. The
 * tests then send statuses through that player and check which events come out. The audio object
 * is shared by all the tests, so its playback category state carries over from one to the next.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { audio } from './index';
import type { SoundEvents } from './types';

type Status = Record<string, unknown>;

class MockAudio {
  listeners = new Set<(status: Status) => void>();
  isLoaded = false;
  duration = 0;
  currentTime = 0;
  play = jest.fn();
  pause = jest.fn();
  remove = jest.fn();
  seekTo = jest.fn(() => Promise.resolve());
  setPlaybackRate = jest.fn();
  addListener(_event: string, listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  status(status: Status) {
    // Goes over a copy, so a listener may unsubscribe while it is being called.
    for (const listener of [...this.listeners]) listener(status);
  }
}

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with mock. The fields are read when a file is asked for, so a test can
 * change them at any time.
 */
const mockKept = { exists: false, downloads: [] as string[], refuse: false };
jest.mock('expo-file-system', () => {
  class Entry {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockKept.exists;
    }
    create() {}
  }
  class File extends Entry {
    static async downloadFileAsync(url: string, to: Entry) {
      if (mockKept.refuse) throw new Error('no room');
      mockKept.downloads.push(url);
      return to;
    }
  }
  return { File, Directory: Entry, Paths: { cache: 'file:///cache' } };
});

const mockedCreate = createAudioPlayer as unknown as jest.Mock;
const URL = 'https://content/a/1/audio/english/audio-0.mp3';

function opened(keep = false) {
  const player = new MockAudio();
  // Used up by the next player made. With keep that happens only after the download, so a test
  // must settle before opening another sound.
  mockedCreate.mockReturnValueOnce(player);
  const events: jest.Mocked<Required<SoundEvents>> = {
    onReady: jest.fn(),
    onStarted: jest.fn(),
    onFailed: jest.fn(),
    onEnded: jest.fn(),
  };
  const sound = audio.open(URL, events, { keep, rate: keep ? 0.75 : undefined });
  return { player, events, sound };
}

/**
 * setImmediate runs after the pending promise callbacks, which lets the chain from keptFile to the
 * attached player finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('sounds on the phones', () => {
  beforeEach(() => {
    mockedCreate.mockReset();
    Object.assign(mockKept, { exists: false, downloads: [], refuse: false });
  });

  it('hears expo-audio: loaded with its length, playing, at its end', () => {
    const { player, events, sound } = opened();
    expect(mockedCreate).toHaveBeenCalledWith({ uri: URL });
    // Neither loaded nor failed, so this status gives no event.
    player.status({ isLoaded: false, error: null });
    player.status({ isLoaded: true, duration: 4.5, error: null });
    expect(events.onReady).toHaveBeenCalledWith(4.5);
    sound.play();
    player.status({ isLoaded: true, playing: true, error: null });
    player.status({ isLoaded: true, didJustFinish: true, error: null });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(events.onStarted).toHaveBeenCalledTimes(1);
    expect(events.onEnded).toHaveBeenCalledTimes(1);
    expect(events.onFailed).not.toHaveBeenCalled();
  });

  // For undefined the sound falls back to the player's own duration, which is 0 in the mock and so
  // also unknown.
  it.each([0, Number.NaN, Number.POSITIVE_INFINITY, undefined])(
    'a length of %s is reported as unknown',
    (duration) => {
      const { player, events } = opened();
      player.status({ isLoaded: true, duration, error: null });
      expect(events.onReady).toHaveBeenCalledWith(undefined);
    },
  );

  it('takes an error message as a failure, and release stops and frees the player once', () => {
    const { player, events, sound } = opened();
    player.status({ isLoaded: false, error: 'Playback error (code 4)' });
    expect(events.onFailed).toHaveBeenCalledTimes(1);
    sound.release();
    sound.release();
    // The failure alone does not stop the player; the first release() does, and the second returns
    // early.
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.listeners.size).toBe(0);
  });

  it('plays a kept copy at its rate: downloaded once, then read from the cache folder', async () => {
    const first = opened(true);
    await settle();
    expect(mockKept.downloads).toEqual([URL]);
    const played = (mockedCreate.mock.calls[0][0] as { uri: string }).uri;
    // The name is a hash in hex and the address length, here 45, so it ends in -45.mp3.
    expect(played).toMatch(/^file:\/\/\/cache\/listen\/[0-9a-f]+-\d+\.mp3$/);
    expect(first.player.setPlaybackRate).toHaveBeenCalledWith(0.75, 'high');

    // Makes both the folder and the file look present, so keptFile returns the path without
    // downloading.
    mockKept.exists = true;
    opened(true);
    await settle();
    expect(mockKept.downloads).toHaveLength(1);
    expect(mockedCreate.mock.calls[1][0]).toEqual({ uri: played });
  });

  it('streams a file that cannot be kept', async () => {
    // The download rejects, and expoPlayer falls back to the remote address.
    mockKept.refuse = true;
    const { events } = opened(true);
    await settle();
    expect(mockedCreate).toHaveBeenCalledWith({ uri: URL });
    expect(events.onFailed).not.toHaveBeenCalled();
  });

  it('puts the phone in the playback category once', () => {
    opened();
    opened();
    // Counts the calls of the whole file: beforeEach does not reset this mock, and the first sound
    // opened has already set the category.
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
  });
});
