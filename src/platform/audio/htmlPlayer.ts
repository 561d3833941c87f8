import { keptBlob } from './keptBlob';
import type { PlayerLike, PlayerStatus } from './player';

/** The few members of the browser's audio element a sound uses. */
export interface AudioElementLike {
  readonly readyState: number;
  readonly duration: number;
  readonly error: { message?: string } | null;
  currentTime: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  src: string;
  preload: string;
  readonly dataset: DOMStringMap;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  remove(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

// HTMLMediaElement.HAVE_FUTURE_DATA: enough is there to start playing.
const CAN_PLAY = 3;

/** A hidden element in the page, where browser tests find it by its test id. */
function makeElement(): AudioElementLike {
  const element = document.createElement('audio');
  element.dataset.testid = 'sound';
  element.style.display = 'none';
  document.body.appendChild(element);
  return element;
}

function player(element: AudioElementLike, src: string, revoke: () => void): PlayerLike {
  const listeners = new Set<(status: PlayerStatus) => void>();
  const tell = (status: PlayerStatus) => {
    for (const listener of [...listeners]) listener(status);
  };
  const failed = (message: string | undefined) =>
    tell({
      isLoaded: false,
      didJustFinish: false,
      error: message || 'the audio could not be played',
    });
  const reports: [string, () => void][] = [
    [
      'canplay',
      () =>
        tell({
          isLoaded: element.readyState >= CAN_PLAY,
          didJustFinish: false,
          duration: element.duration,
        }),
    ],
    ['playing', () => tell({ isLoaded: true, playing: true, didJustFinish: false })],
    ['ended', () => tell({ isLoaded: true, didJustFinish: true })],
    ['error', () => failed(element.error?.message)],
  ];
  for (const [type, report] of reports) element.addEventListener(type, report);
  element.preload = 'auto';
  element.preservesPitch = true;
  element.src = src;
  return {
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get isLoaded() {
      return element.readyState >= CAN_PLAY;
    },
    get duration() {
      return element.duration;
    },
    get currentTime() {
      return element.currentTime;
    },
    play() {
      // Loading a new source sets the rate back to the default one.
      element.playbackRate = element.defaultPlaybackRate;
      // A refused play (no gesture yet) fails the sound; one cut short by a pause or by
      // release is no failure.
      void Promise.resolve(element.play()).catch((error: unknown) => {
        const name = typeof error === 'object' && error !== null && 'name' in error && error.name;
        if (name !== 'AbortError') failed(String(error));
      });
    },
    pause: () => element.pause(),
    seekTo(seconds) {
      element.currentTime = seconds;
    },
    setRate(rate) {
      element.defaultPlaybackRate = rate;
      element.playbackRate = rate;
    },
    remove() {
      listeners.clear();
      for (const [type, report] of reports) element.removeEventListener(type, report);
      element.pause();
      // an empty src would be fetched as the page's own address; removing it loads nothing
      element.removeAttribute('src');
      element.load();
      element.remove();
      revoke();
    },
  };
}

/**
 * A remote file through the browser's own audio element: all expo-audio does in a browser,
 * without bringing expo-audio into the web bundle. With `keep`, the element plays a copy kept in
 * Cache Storage; a file that cannot be kept is streamed from its address instead.
 */
export function htmlPlayer(
  url: string,
  keep: boolean,
  make: () => AudioElementLike = makeElement,
): PlayerLike | Promise<PlayerLike> {
  if (!keep) return player(make(), url, () => undefined);
  return keptBlob(url).then(
    (blob) => {
      const objectUrl = URL.createObjectURL(blob);
      return player(make(), objectUrl, () => URL.revokeObjectURL(objectUrl));
    },
    () => player(make(), url, () => undefined),
  );
}
