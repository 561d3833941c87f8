import type { ListenAudioFacility, ListenPlayer, ListenPlayerEvents } from './types';

export type { ListenAudioFacility, ListenPlayer, ListenPlayerEvents, ListenStore } from './types';

const CACHE = 'listen-v1';
/** Files and documents kept at most; past that the ones kept longest ago go first. */
const MAX_KEPT = 400;

// Cache Storage exists only in secure contexts (https, localhost); elsewhere nothing is kept.
const storage = (): CacheStorage | undefined =>
  typeof caches === 'undefined' ? undefined : caches;

async function trim(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  for (const request of keys.slice(0, Math.max(0, keys.length - MAX_KEPT)))
    await cache.delete(request);
}

/** The file at `url`, from the kept copy when there is one; fetched and kept otherwise. */
async function keptFile(url: string): Promise<Blob> {
  const cache = await storage()
    ?.open(CACHE)
    .catch(() => undefined);
  const kept = await cache?.match(url).catch(() => undefined);
  if (kept) return kept.blob();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`status ${response.status}`);
  if (cache) {
    await cache.put(url, response.clone()).catch(() => undefined);
    void trim(cache).catch(() => undefined);
  }
  return response.blob();
}

function open(url: string, rate: number, events: ListenPlayerEvents): ListenPlayer {
  let released = false;
  let settled = false;
  let ready = false;
  let objectUrl: string | undefined;
  // Wanted before the file was there: done once it is.
  let wantsPlay = false;
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.preservesPitch = true;
  element.dataset.testid = 'listen-audio';
  element.style.display = 'none';
  document.body.appendChild(element);

  const once = (report: () => void) => {
    if (settled || released) return;
    settled = true;
    report();
  };
  element.addEventListener('canplay', () => {
    if (released || ready) return;
    ready = true;
    events.onReady();
  });
  element.addEventListener('ended', () => once(events.onEnded));
  element.addEventListener('error', () => once(events.onFailed));
  const start = () => {
    element.playbackRate = element.defaultPlaybackRate;
    element.play().catch(() => once(events.onFailed));
  };

  keptFile(url).then(
    (blob) => {
      if (released) return;
      objectUrl = URL.createObjectURL(blob);
      element.defaultPlaybackRate = rate;
      element.src = objectUrl;
      if (wantsPlay) start();
    },
    () => once(events.onFailed),
  );

  return {
    play() {
      if (released) return;
      wantsPlay = true;
      if (objectUrl !== undefined) start();
    },
    pause() {
      wantsPlay = false;
      if (!released) element.pause();
    },
    seek(ms) {
      if (!released && Number.isFinite(ms)) element.currentTime = Math.max(0, ms / 1000);
    },
    setRate(next) {
      if (released) return;
      element.defaultPlaybackRate = next;
      element.playbackRate = next;
    },
    position: () => (released || objectUrl === undefined ? Number.NaN : element.currentTime * 1000),
    release() {
      if (released) return;
      released = true;
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    },
  };
}

/** An audio element per file, played from a copy kept in Cache Storage. */
export const listenAudio: ListenAudioFacility = { open };
