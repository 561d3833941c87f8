import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';

import { enterPlaybackMode } from '../sceneAudio/playbackMode';
import type { ListenAudioFacility, ListenPlayer, ListenPlayerEvents } from './types';

export type { ListenAudioFacility, ListenPlayer, ListenPlayerEvents, ListenStore } from './types';

/**
 * The members of the library's native File and Directory used here. The project's web
 * typecheck resolves the library's web declarations, where they have none of them.
 */
interface NativeEntry {
  readonly exists: boolean;
  readonly uri: string;
  create(): void;
}
interface NativeFileClass {
  downloadFileAsync(url: string, destination: unknown): Promise<NativeEntry>;
}

/** A short stable name for an address (FNV-1a), so that no address can name a path. */
function nameOf(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16)}-${url.length}.mp3`;
}

/** The file kept for `url` in the cache folder (the system may clear it), downloaded first. */
async function keptUri(url: string): Promise<string> {
  const folder = new Directory(Paths.cache, 'listen') as unknown as NativeEntry;
  if (!folder.exists) folder.create();
  const file = new File(folder as never, nameOf(url)) as unknown as NativeEntry;
  if (file.exists) return file.uri;
  return (await (File as unknown as NativeFileClass).downloadFileAsync(url, file)).uri;
}

function open(url: string, rate: number, events: ListenPlayerEvents): ListenPlayer {
  let settled = false;
  let ready = false;
  let released = false;
  let wantsPlay = false;
  let currentRate = rate;
  let player: ReturnType<typeof createAudioPlayer> | undefined;
  let subscription: { remove(): void } | undefined;
  const once = (report: () => void) => {
    if (settled || released) return;
    settled = true;
    report();
  };
  const guard = (action: (p: ReturnType<typeof createAudioPlayer>) => void) => {
    if (released || player === undefined) return;
    try {
      action(player);
    } catch {
      once(events.onFailed);
    }
  };

  // A file that cannot be kept (no room, no folder) is streamed from its address instead.
  keptUri(url)
    .catch(() => url)
    .then((uri) => {
      if (released) return;
      try {
        enterPlaybackMode();
        player = createAudioPlayer({ uri });
        player.setPlaybackRate(currentRate, 'high');
      } catch {
        once(events.onFailed);
        return;
      }
      subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (released) return;
        if (typeof status.error === 'string' && status.error !== '') once(events.onFailed);
        else if (status.didJustFinish) once(events.onEnded);
        else if (!ready && status.isLoaded) {
          ready = true;
          events.onReady();
        }
      });
      if (wantsPlay) guard((p) => p.play());
    });

  return {
    play() {
      wantsPlay = true;
      guard((p) => p.play());
    },
    pause() {
      wantsPlay = false;
      guard((p) => p.pause());
    },
    seek: (ms) => guard((p) => void p.seekTo(ms / 1000)),
    setRate(next) {
      currentRate = next;
      guard((p) => p.setPlaybackRate(next, 'high'));
    },
    position: () => (released || player === undefined ? Number.NaN : player.currentTime * 1000),
    release() {
      if (released) return;
      released = true;
      subscription?.remove();
      try {
        player?.pause();
        player?.release();
      } catch {
        // a player the platform already let go of has nothing left to stop
      }
    },
  };
}

/**
 * expo-audio players in the playback category, each playing a copy of its file kept in the cache
 * folder, so that a scene heard before plays offline.
 */
export const listenAudio: ListenAudioFacility = { open };
