/*
 * Drives `sceneAudio.load` against a fake expo-audio player and checks which of the four events
 * come out, how often and in what order. A test pushes raw status objects through the fake, as the
 * native player would, and reads the results from the events' mocks. Loaded, started, failed and
 * ended are each expected at most once per load, and nothing is expected after a failure.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { sceneAudio } from './index';
import type { SceneAudioEvents } from './types';

type Status = Record<string, unknown>;

class MockAudio {
  listeners = new Set<(status: Status) => void>();
  play = jest.fn();
  pause = jest.fn();
  release = jest.fn();
  addListener(_event: string, listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  status(status: Status) {
    // Walks a copy, since a listener may be removed while the status is still being delivered.
    for (const listener of [...this.listeners]) listener(status);
  }
}

// Jest's Babel transform lifts this call above the imports, so `./index` receives these mocks too.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

const mockedCreate = createAudioPlayer as unknown as jest.Mock;

/**
 * The fake is queued as a once-value, so it has to be in place before `load` asks for a player; a
 * second call of `listening` gets a player of its own.
 */
function listening() {
  const audio = new MockAudio();
  mockedCreate.mockReturnValueOnce(audio);
  const events: jest.Mocked<SceneAudioEvents> = {
    onLoaded: jest.fn(),
    onStarted: jest.fn(),
    onFailed: jest.fn(),
    onEnd: jest.fn(),
  };
  const player = sceneAudio.load('https://content/a/1/audio/english/audio-0.mp3', events);
  return { audio, events, player };
}

describe('sceneAudio', () => {
  beforeEach(() => {
    // Drops the calls and any queued player left by the test before; `setAudioModeAsync` is not
    // reset here.
    mockedCreate.mockReset();
  });

  it('reports the load once with its length, then the end once', async () => {
    const { audio, events, player } = listening();
    expect(mockedCreate).toHaveBeenCalledWith('https://content/a/1/audio/english/audio-0.mp3');
    audio.status({ isLoaded: false, error: null });
    expect(events.onLoaded).not.toHaveBeenCalled();

    audio.status({ isLoaded: true, duration: 4.5, error: null });
    audio.status({ isLoaded: true, duration: 4.5, playing: true, error: null });
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).toHaveBeenCalledWith(4.5);

    player.play();
    expect(audio.play).toHaveBeenCalledTimes(1);
    audio.status({ isLoaded: true, didJustFinish: true, error: null });
    audio.status({ isLoaded: true, didJustFinish: true, error: null });
    expect(events.onEnd).toHaveBeenCalledTimes(1);
    expect(events.onFailed).not.toHaveBeenCalled();
  });

  it('reports the start of the sound once, only after the load', () => {
    const { audio, events } = listening();
    // a player may say it plays before it has anything loaded
    audio.status({ isLoaded: false, playing: true, error: null });
    expect(events.onStarted).not.toHaveBeenCalled();
    audio.status({ isLoaded: true, duration: 3, playing: false, error: null });
    expect(events.onStarted).not.toHaveBeenCalled();
    audio.status({ isLoaded: true, playing: true, error: null });
    audio.status({ isLoaded: true, playing: true, error: null });
    expect(events.onStarted).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one counter, so calls of two different events can
    // be put in order by it.
    expect(events.onLoaded.mock.invocationCallOrder[0]).toBeLessThan(
      events.onStarted.mock.invocationCallOrder[0]!,
    );
  });

  // NaN and Infinity pass a `typeof` number check and zero is finite, so neither check alone would
  // turn all of these into undefined.
  it.each([0, Number.NaN, Number.POSITIVE_INFINITY, undefined])(
    'a length of %s is reported as unknown',
    (duration) => {
      const { audio, events } = listening();
      audio.status({ isLoaded: true, duration, error: null });
      expect(events.onLoaded).toHaveBeenCalledWith(undefined);
    },
  );

  it('reports a failed file once and nothing after it', () => {
    const { audio, events } = listening();
    audio.status({ isLoaded: false, error: 'Playback error (code 4)' });
    // This one status claims loaded, finished and failed at once, so a handler still active would
    // show in the counts below.
    audio.status({ isLoaded: true, didJustFinish: true, error: 'again' });
    expect(events.onFailed).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).not.toHaveBeenCalled();
    expect(events.onEnd).not.toHaveBeenCalled();
  });

  it('release stops the sound, lets the player go, and silences later reports', () => {
    const { audio, events, player } = listening();
    player.release();
    player.release();
    expect(audio.pause).toHaveBeenCalledTimes(1);
    expect(audio.release).toHaveBeenCalledTimes(1);
    expect(audio.listeners.size).toBe(0);
    player.play();
    expect(audio.play).not.toHaveBeenCalled();
    expect(events.onLoaded).not.toHaveBeenCalled();
  });

  it('a player that cannot be made reports a failure after the call, not during it', async () => {
    mockedCreate.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    const events = {
      onLoaded: jest.fn(),
      onStarted: jest.fn(),
      onFailed: jest.fn(),
      onEnd: jest.fn(),
    };
    const player = sceneAudio.load('https://content/x.mp3', events);
    // The caller has its player in hand before it hears of the failure; one microtask turn must be
    // enough for the report to arrive.
    expect(events.onFailed).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(events.onFailed).toHaveBeenCalledTimes(1);
    expect(() => {
      player.play();
      player.release();
    }).not.toThrow();
  });

  it('a play the platform refuses is a failure', () => {
    const { audio, events, player } = listening();
    audio.play.mockImplementation(() => {
      throw new Error('refused');
    });
    audio.status({ isLoaded: true, duration: 2, error: null });
    player.play();
    expect(events.onFailed).toHaveBeenCalledTimes(1);
  });

  // A second load must not set the mode again. The reset hook leaves this mock alone, so its count
  // can include loads made by earlier tests.
  it('puts the phone in the playback category once', () => {
    listening();
    listening();
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
  });
});
