/*
 * Builds the dependencies of an App in memory, so that tests can drive it and look at what it did.
 * The real document store and response cache run over a plain map, while requests, analytics,
 * navigation and the splash screen are recorded in arrays. A test usually prepares `raw` or
 * `answers`, acts through `deps` or a captured callback, awaits `settle`, then reads the records.
 * Short timers call back inside setTimer itself, before it returns.
 */
import type { Documents } from '../../core/documents';
import { createDocumentStore } from '../../platform/storage/documentStore';
import { createStore } from '../../platform/storage/createStore';
import type { RawStore } from '../../platform/storage/types';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { createResponseCache } from '../../core/responseCache';
import type { History, Settings } from '../../core/types';
import type { AppDeps } from '../AppController';

/**
 * What a test holds: `deps` goes to the code under test, and the other members steer it or show
 * what it did.
 */
export interface FakeWorld {
  deps: AppDeps;
  raw: Map<string, string>;
  /** raw store reads fail while this is above 0 (each failure counts it down) */
  failReads: { settings: number; history: number };
  /** raw store writes are refused while set, as a full store refuses them */
  refuseWrites: { on: boolean };
  /** stores `value` under `key` as another tab would, telling this one's listeners */
  writeFromOtherTab(key: string, value: string): void;
  /**
   * Every request is recorded before its answer is looked up, so those that fail as network errors
   * are here too.
   */
  requests: HttpRequest[];
  /** answers by path ("/settings", "/listing"); absent paths fail as a network error */
  answers: Map<string, (request: HttpRequest) => Promise<HttpResult>>;
  tracked: [string, unknown][];
  people: [string, unknown][];
  firebase: unknown[];
  appsFlyer: string[];
  modals: unknown[];
  pushed: { fromId: string; layout: unknown }[];
  setupCalls: string[];
  splashHidden: { fade: boolean }[];
  /** callbacks of timers of a second or more, not run until the test runs them */
  timeouts: (() => void)[];
  /**
   * The callback registered last, or null after its removal; a test calls it to play a change of
   * app state.
   */
  appState: ((state: string) => void) | null;
  online: (() => void) | null;
  /**
   * Read at each call of `deps.now`, so setting `now` moves the time for code already running.
   */
  clock: { now: Date };
  locale: { code: string };
  stored(key: string): unknown;
  settings(): Settings;
  history(): History & Record<string, unknown>;
}

/** An App's world in memory: a real store over a map, and recorders at every platform edge. */
export function fakeWorld(initial: Record<string, string> = {}): FakeWorld {
  const raw = new Map(Object.entries(initial));
  // Filled in below. The functions in `deps` look members up on it when they are called, so a test
  // can change the clock, locale or answers after the world is built.
  const world = {} as FakeWorld;
  const failReads = { settings: 0, history: 0 };
  const rawStore: RawStore = {
    async getItem(key) {
      // Only these two keys can be made to fail. With a count of 2, the next two reads throw and
      // the third gives the stored value.
      if ((key === 'settings' || key === 'history') && failReads[key] > 0) {
        failReads[key] -= 1;
        throw new Error('read failed');
      }
      return raw.has(key) ? raw.get(key)! : null;
    },
    async setItem(key, value) {
      // Thrown before the map is touched, so a refused write leaves the earlier value in place.
      if (refuseWrites.on) throw new Error('QuotaExceededError');
      raw.set(key, value);
    },
  };
  const refuseWrites = { on: false };
  const outside = new Set<(key: string | null) => void>();
  const kv = createStore(rawStore, (listener) => {
    outside.add(listener);
    return () => outside.delete(listener);
  });
  // `raw`, `failReads` and `refuseWrites` are the very objects the raw store holds on to. Change
  // their contents; a new object assigned to the world would not reach the store.
  Object.assign(world, {
    raw,
    failReads,
    refuseWrites,
    writeFromOtherTab(key: string, value: string) {
      // Goes straight to the map, past the store's own write, so it works even while writes are
      // refused.
      raw.set(key, value);
      // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
      // disturb the round.
      for (const listener of [...outside]) listener(key);
    },
    requests: [],
    answers: new Map(),
    tracked: [],
    people: [],
    firebase: [],
    appsFlyer: [],
    modals: [],
    pushed: [],
    setupCalls: [],
    splashHidden: [],
    timeouts: [],
    appState: null,
    online: null,
    clock: { now: new Date(2026, 0, 5, 10, 0, 0) },
    locale: { code: 'en' },
    stored: (key: string) => (raw.has(key) ? JSON.parse(raw.get(key)!) : undefined),
    // Gives null when nothing is stored, although the type promises settings.
    settings: () => JSON.parse(raw.get('settings') ?? 'null'),
    history: () => JSON.parse(raw.get('history') ?? 'null'),
  });
  world.deps = {
    kv: createDocumentStore<Documents>(kv),
    cache: createResponseCache(kv),
    http: async (request) => {
      world.requests.push(request);
      // Reduces the address to the key used in `answers`: "/api/v1/listing?x=1" becomes
      // "/listing", as the pathname leaves the query out.
      const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
      const answer = world.answers.get(path);
      return answer ? answer(request) : { ok: false, reason: 'network' };
    },
    analytics: {
      start: () => undefined,
      track: (name, properties) => void world.tracked.push([name, properties]),
      peopleSet: (name, value) => void world.people.push([name, value]),
      logScreenView: () => undefined,
      firebaseEvent: (name) => void world.firebase.push(['event', name]),
      setFirebaseUserProperties: (properties) => void world.firebase.push(['user', properties]),
      appsFlyerEvent: (name) => void world.appsFlyer.push(name),
    },
    analyticsKeys: {
      mixpanelToken: '',
      mixpanelServerUrl: '',
      appsFlyerDevKey: '',
      appStoreId: '',
      firebaseEnabled: false,
    },
    device: {
      platform: 'ios',
      prepare: async () => undefined,
      getUniqueId: () => 'device-1',
      getVersion: () => '1.0.0',
      getLocaleLanguageCode: () => world.locale.code,
      onAppStateChange: (callback) => {
        world.appState = callback;
        return { remove: () => (world.appState = null) };
      },
      onOnline: (callback) => {
        world.online = callback;
        return { remove: () => (world.online = null) };
      },
    },
    navigation: {
      showModal: (layout) => void world.modals.push(layout),
      mergeOptions: () => undefined,
      push: (fromId, layout) => void world.pushed.push({ fromId, layout }),
      pop: () => undefined,
    },
    apiUrl: 'http://127.0.0.1:1/api/v1',
    now: () => world.clock.now,
    // A constant draw, so choices that depend on it come out the same on every run.
    uniform: () => 0.25,
    setupTexts: (code) => void world.setupCalls.push(code),
    installSettings: () => undefined,
    hideSplash: (options) => void world.splashHidden.push(options),
    // short timers run at once; those of a second or more (time-outs) wait for the test
    setTimer: (callback, ms) => void (ms >= 1000 ? world.timeouts.push(callback) : callback()),
    initTranslator: () => undefined,
  };
  return world;
}

/**
 * An answer that arrived, whatever its status: json(500, body) still has `ok: true`, and the
 * status alone tells of the failure.
 */
export const json = (status: number, body: unknown): Promise<HttpResult> =>
  Promise.resolve({
    ok: true,
    status,
    json: body as HttpResult extends { json: infer J } ? J : never,
  });

/** Lets every pending store operation and callback run. */
export async function settle(): Promise<void> {
  // Promise callbacks that are ready run before each setImmediate turn ends the wait. Twenty turns
  // cover chains of several steps, but work on a real timer may still be pending afterwards.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
