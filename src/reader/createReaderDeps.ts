/*
 * Gathers what the reader controller runs on: stored documents, a scene fetcher with its cache and
 * HTTP client, a clock and timers. Only `emit` comes from the caller.
 */
import { API_URL } from '../core/constants';
import { responseCache } from '../core/responseCache';
import type { Emit } from '../core/types';
import { device } from '../platform/device';
import { http } from '../platform/http';
import { createDocumentStore, keyValueStore } from '../platform/storage';
import type { Documents } from '../core/documents';
import { createSceneFetcher } from './fetchScenes';
import type { ReaderDeps } from './ReaderController';

export function createReaderDeps(emit: Emit): ReaderDeps {
  return {
    kv: createDocumentStore<Documents>(keyValueStore),
    fetchScenes: createSceneFetcher({
      cache: responseCache,
      http,
      apiUrl: API_URL,
      appVersion: device.getVersion(),
    }),
    emit,
    now: () => new Date(),
    // The global is looked up at each call, so timers replaced later are still the ones used.
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
}
