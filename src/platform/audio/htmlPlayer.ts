import type { PlayerLike, PlayerStatus } from './createAudio';

/** The few members of the browser's audio element a clip uses. */
export interface AudioElementLike {
  readonly readyState: number;
  readonly duration: number;
  readonly error: { message?: string } | null;
  src: string;
  preload: string;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

// HTMLMediaElement.HAVE_FUTURE_DATA: enough is there to start playing.
const CAN_PLAY = 3;

const makeElement = (url: string): AudioElementLike => new Audio(url);

/**
 * A remote file through the browser's own audio element: all expo-audio does in a browser,
 * without bringing expo-audio into the library's first bundle.
 */
export function htmlPlayer(url: string, make = makeElement): PlayerLike {
  const element = make(url);
  element.preload = 'auto';
  return {
    onStatus(listener: (status: PlayerStatus) => void) {
      const loaded = () =>
        listener({ isLoaded: element.readyState >= CAN_PLAY, didJustFinish: false });
      const ended = () => listener({ isLoaded: true, didJustFinish: true });
      const failed = () =>
        listener({
          isLoaded: false,
          didJustFinish: false,
          error: element.error?.message || 'the audio could not be loaded',
        });
      element.addEventListener('canplay', loaded);
      element.addEventListener('ended', ended);
      element.addEventListener('error', failed);
      return () => {
        element.removeEventListener('canplay', loaded);
        element.removeEventListener('ended', ended);
        element.removeEventListener('error', failed);
      };
    },
    get isLoaded() {
      return element.readyState >= CAN_PLAY;
    },
    get duration() {
      return element.duration;
    },
    play() {
      // a refused play (no gesture yet) ends the clip by its time limit, as expo-audio's did
      void Promise.resolve(element.play()).catch(() => undefined);
    },
    remove() {
      element.pause();
      element.src = '';
    },
  };
}
