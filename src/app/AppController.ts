import type { Analytics, AnalyticsKeys } from '../platform/analytics';
import type { DeviceFacility } from '../platform/device/types';
import type { HttpClient } from '../platform/http';
import type { ListenerHandle, Navigation } from '../platform/navigation/types';
import type { AppDocuments } from '../core/documents';
import type { StoreRead } from '../platform/storage';
import { dayStamp } from '../core/dayStamp';
import { reportKept } from '../core/unsavedChanges';
import { statusBarOptions } from '../core/statusBar';
import { getLanguageNameByCode } from '../core/languageLookup';
import { createListingLoader } from '../core/loadListing';
import type { ResponseCache } from '../core/responseCache';
import type {
  ActionName,
  Emit,
  CatalogueItem,
  History,
  JsonObject,
  JsonValue,
  ProgressRecord,
  Settings,
  UiLanguage,
} from '../core/types';
import { createListeners } from '../../shared/listeners';
import { defaultSettings, migrateSettings } from './settingsDocument';
import { answerData } from '../core/answerData';
import { isRecord } from '../../shared/json';
import { palette } from '../ui/theme';
import { isItemType } from '../../shared/itemTypes';
import { openBook } from '../library/openBook';
import { placeOf } from './addresses';

export interface AppState {
  settings: Settings;
  history: History;
  listing: CatalogueItem[];
  /** the stored documents (and the cached listing, once languages are chosen) are in */
  ready: boolean;
  /** the last request for the listing got no usable answer */
  listingFailed: boolean;
}

export interface AppDeps {
  kv: AppDocuments;
  cache: ResponseCache;
  http: HttpClient;
  analytics: Analytics;
  analyticsKeys: AnalyticsKeys;
  device: DeviceFacility;
  navigation: Pick<Navigation, 'showModal' | 'mergeOptions' | 'push' | 'pop'>;
  apiUrl: string;
  now(): Date;
  uniform(): number;
  setupTexts(code: UiLanguage): void;
  installSettings(settings: Settings): void;
  hideSplash(options: { fade: boolean }): void;
  setTimer(callback: () => void, ms: number): void;
  /** begins the translator's availability probe */
  initTranslator(): void;
}

type Listener = (state: AppState) => void;

const START_WAIT_MS = 1000;

/**
 * The root controller: the one writer of the settings and history documents while the app
 * runs, the owner of the listing, and the receiver of every action that screens send.
 */
export class AppController {
  private state: AppState;
  private readonly listeners = createListeners<AppState>();
  private appOpenedEnabled = false;
  private lastAppOpened: string | null = null;
  private appStateHandle: ListenerHandle | null = null;
  private onlineHandle: ListenerHandle | null = null;
  private remoteReceived = false;
  private settingsInstalled = false;
  private pendingRemote: JsonValue | undefined;
  // A failed store read must not be answered by writing defaults over what is stored: saving
  // starts only once the user changes something.
  private settingsWritable = true;
  private historyWritable = true;
  // Start-up holds what it reads without telling the screen, and tells it once: the first
  // drawing is then the library as stored, and the settings are written once.
  private starting = false;
  private awaitingListing = false;
  private startSave = false;
  private lastSavedSettings: string | undefined;
  /**
   * The settings' members changed here and not yet written: only they replace what is stored,
   * so that what another tab changed meanwhile stays. "all" at start-up, whose migration is
   * written whole.
   */
  private unwritten: Set<string> | 'all' = new Set();
  private unwatch: (() => void)[] = [];
  private readerOpen = false;
  private splashHidden = false;
  private readonly loadListing: (original: string, translated: string, language: string) => void;
  /** an address opened before start-up was done with it */
  private pendingAddress: string | undefined;
  /** a book's address waits for the cached and then the fresh listing to name the book */
  private pendingBook: { id: string; listingsLeft: number } | undefined;

  constructor(
    private readonly deps: AppDeps,
    readonly componentId: string,
  ) {
    this.state = {
      settings: defaultSettings(),
      history: {},
      listing: [],
      ready: false,
      listingFailed: false,
    };
    const load = createListingLoader({
      cache: deps.cache,
      http: deps.http,
      apiUrl: deps.apiUrl,
      seed: () =>
        typeof this.state.history.seed === 'number' ? this.state.history.seed : undefined,
      hold: (listing) => {
        this.hold({ listing });
        this.openPendingBook(true);
      },
    });
    this.loadListing = (o, t, l) =>
      void load(o, t, l).then((outcome) => {
        if (outcome === 'stale') return;
        // a cached grid is shown as it is: only an empty library says it could not be had
        const failed = outcome === 'failed' && this.state.listing.length === 0;
        if (failed !== this.state.listingFailed) this.hold({ listingFailed: failed });
      });
  }

  /**
   * Opens the screen an address names over the library. Addresses wait for start-up, and mean
   * nothing before a language pair is chosen (the welcome comes first). A book opens once a
   * listing names it; when neither the cached nor the fresh one does, the library stays.
   */
  openAddress(path: string): void {
    if (!this.settingsInstalled) {
      this.pendingAddress = path;
      return;
    }
    if (!this.state.settings.languagesSelected) return;
    const place = placeOf(path);
    if (!place) return;
    switch (place.screen) {
      case 'book':
        this.pendingBook = { id: place.id, listingsLeft: 2 };
        this.openPendingBook(false);
        return;
      case 'settings':
        this.apply('showSettingsOverlay', {});
        return;
      case 'languages':
        this.showSettings(true);
        return;
      case 'saved-words':
        this.apply('showFavoritesOverlay', {});
        return;
    }
  }

  private openPendingBook(listingArrived: boolean): void {
    const pending = this.pendingBook;
    if (!pending) return;
    const item = this.state.listing.find(
      (book) => book && book.id === pending.id && isItemType(book.type),
    );
    if (item) {
      this.pendingBook = undefined;
      const { settings } = this.state;
      openBook({
        navigation: this.deps.navigation,
        componentId: this.componentId,
        item,
        settings,
        emit: this.onEmit,
      });
      return;
    }
    if (listingArrived && --pending.listingsLeft <= 0) this.pendingBook = undefined;
  }

  getState(): AppState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  /** Creation: analytics, then the app-state listener. */
  create(): void {
    const { analytics, analyticsKeys, device } = this.deps;
    analytics.start(analyticsKeys, device.getUniqueId());
    this.appStateHandle = device.onAppStateChange((state) => {
      this.trackAppOpened(state);
      // back in front after the service could not be reached: it may be reachable now
      if (state === 'active' && this.state.listingFailed) this.retryListing();
    });
    this.onlineHandle = device.onOnline(() => {
      if (this.state.listingFailed) this.retryListing();
    });
  }

  /** Asks the service again for what start-up could not get: the remote settings, the listing. */
  retryListing(): void {
    const { settings } = this.state;
    if (!this.settingsInstalled || settings.languagesSelected !== true) return;
    if (!this.remoteReceived) void this.requestRemoteSettings();
    this.loadListing(
      settings.languages.original,
      settings.languages.translated,
      settings.uiLanguage,
    );
  }

  destroy(): void {
    for (const stop of this.unwatch) stop();
    this.unwatch = [];
    this.appStateHandle?.remove();
    this.appStateHandle = null;
    this.onlineHandle?.remove();
    this.onlineHandle = null;
    this.listeners.clear();
  }

  /** Start-up: remote settings, translator, then history before settings. */
  start(): void {
    this.starting = true;
    void this.requestRemoteSettings();
    this.deps.initTranslator();
    const history = this.readDocument('history');
    const settings = this.readDocument('settings');
    void history.then((read) => this.installHistory(read));
    void Promise.all([history, settings]).then(([, read]) => this.installSettings(read));
    // Another tab of the web app wrote one of them: what is held here follows.
    this.unwatch = [
      this.deps.kv.watch('settings', () => void this.reloadSettings()),
      this.deps.kv.watch('history', () => void this.reloadHistory()),
    ];
  }

  private async reloadSettings(): Promise<void> {
    if (!this.settingsInstalled) return;
    const read = await this.deps.kv.get('settings');
    if (read.status !== 'value' || !isRecord(read.value) || !read.value.schemaVersion) return;
    const previous = this.state.settings;
    const stored = migrateSettings(
      read.value,
      this.deps.device.getLocaleLanguageCode(),
      this.deps.now(),
    );
    // This run's launch count stays; members changed here and not yet written stay ours.
    const next = { ...stored, stats: previous.stats } as unknown as Record<string, unknown>;
    const mine = previous as unknown as Record<string, unknown>;
    if (this.unwritten !== 'all') for (const key of this.unwritten) next[key] = mine[key];
    const settings = next as unknown as Settings;
    this.lastSavedSettings = JSON.stringify(settings);
    this.hold({ settings });
    this.deps.installSettings(settings);
    const { original, translated } = settings.languages;
    const pairChanged =
      original !== previous.languages.original || translated !== previous.languages.translated;
    if (settings.languagesSelected && pairChanged) {
      this.loadListing(original, translated, settings.uiLanguage);
    }
  }

  private async reloadHistory(): Promise<void> {
    const read = await this.deps.kv.get('history');
    if (read.status !== 'value' || !isRecord(read.value)) return;
    const history = { ...read.value } as History;
    if (!isSeed(history.seed)) history.seed = this.state.history.seed;
    if (this.readerOpen) this.state = { ...this.state, history };
    else this.hold({ history });
  }

  private async readDocument(key: 'history' | 'settings'): Promise<StoreRead> {
    const first = await this.deps.kv.get(key);
    if (first.status !== 'error') return first;
    return this.deps.kv.get(key);
  }

  private async requestRemoteSettings(): Promise<void> {
    const response = await this.deps.http({ url: `${this.deps.apiUrl}/settings` });
    const remote = answerData(response);
    // An answer without a channel address is no better than none: it never replaces the stored one.
    if (!isRecord(remote) || !hasChannel(remote)) return;
    this.remoteReceived = true;
    if (this.settingsInstalled) this.applyUpdateSettings({ remote }, false);
    else this.pendingRemote = remote;
  }

  private installHistory(read: StoreRead): void {
    const stored = read.status === 'value' && isRecord(read.value) ? read.value : {};
    const history = { ...stored } as History;
    const fresh = !isSeed(history.seed) || !(read.status === 'value' && isRecord(read.value));
    if (!isSeed(history.seed)) history.seed = this.deps.uniform();
    if (read.status === 'error') this.historyWritable = false;
    // Only the seed is written (over what another tab may have written since the read).
    else if (fresh) void this.deps.kv.update('history', { seed: history.seed }).then(reportKept);
    this.hold({ history });
  }

  private installSettings(read: StoreRead): void {
    const { deps } = this;
    const stored = read.status === 'value' ? read.value : undefined;
    const settings = migrateSettings(stored, deps.device.getLocaleLanguageCode(), deps.now());
    this.awaitingListing = settings.languagesSelected === true;
    if (settings.languagesSelected) {
      this.loadListing(
        settings.languages.original,
        settings.languages.translated,
        settings.uiLanguage,
      );
    }
    deps.setupTexts(settings.uiLanguage as UiLanguage);
    if (read.status === 'error') this.settingsWritable = false;
    else {
      this.startSave = true;
      this.unwritten = 'all';
    }
    this.settingsInstalled = true;
    this.hold({ settings });
    deps.installSettings(settings);

    this.appOpenedEnabled = true;
    this.lastAppOpened = settings.appOpenedDate;
    this.trackAppOpened('active');
    this.reportUserProperties(settings);
    if (this.pendingRemote !== undefined) {
      const remote = this.pendingRemote;
      this.pendingRemote = undefined;
      this.applyUpdateSettings({ remote }, false);
    }
    if (this.pendingAddress !== undefined) {
      const path = this.pendingAddress;
      this.pendingAddress = undefined;
      this.openAddress(path);
    }
    if (!this.awaitingListing) this.finishStart();
    // a cache read that never ends must not keep the library from being drawn
    else deps.setTimer(() => this.finishStart(), START_WAIT_MS);
  }

  /** The library is in front again (the reader closed, by its button or by going back). */
  readerClosed(): void {
    if (!this.readerOpen) return;
    this.readerOpen = false;
    this.hold({});
  }

  private finishStart(): void {
    if (!this.starting) return;
    this.starting = false;
    this.awaitingListing = false;
    if (this.startSave && this.settingsWritable) this.persistSettings(this.state.settings);
    this.state = { ...this.state, ready: true };
    this.listeners.notify(this.state);
  }

  /** The screen has drawn the library as stored: the splash over it may go, once. */
  libraryDrawn(): void {
    if (this.splashHidden || !this.state.ready) return;
    this.splashHidden = true;
    const { deps } = this;
    const fade = deps.device.platform === 'android';
    deps.setTimer(() => deps.hideSplash({ fade }), fade ? 100 : 0);
  }

  private persistSettings(settings: Settings, byUser = false): void {
    const text = JSON.stringify(settings);
    if (text === this.lastSavedSettings) return;
    this.lastSavedSettings = text;
    const fields = this.unwritten;
    this.unwritten = new Set();
    const changed = settings as unknown as Record<string, unknown>;
    void this.deps.kv
      .modify('settings', (current) => {
        if (fields === 'all' || !isRecord(current) || !current.schemaVersion) return settings;
        const merged: Record<string, unknown> = { ...current };
        for (const key of fields) merged[key] = changed[key];
        return merged as unknown as Settings;
      })
      .then((kept) => {
        reportKept(kept, byUser);
        if (kept) return;
        // Tried again with the next change.
        this.lastSavedSettings = undefined;
        if (fields === 'all' || this.unwritten === 'all') this.unwritten = 'all';
        else for (const key of fields) this.unwritten.add(key);
      });
  }

  private reportUserProperties(settings: Settings): void {
    const { analytics, device } = this.deps;
    const { original, translated } = settings.languages;
    analytics.setFirebaseUserProperties({
      target_language: original,
      source_language: translated,
      languages: `${original}-${translated}`,
    });
    this.setLanguageProperties(original, translated, settings.systemLanguage);
    analytics.peopleSet('# Books Level', settings.booksLevel);
    analytics.peopleSet('# Device ID', device.getUniqueId());
  }

  private setLanguageProperties(original: string, translated: string, systemLanguage: string) {
    const { analytics } = this.deps;
    analytics.peopleSet('# Source Language', translated);
    analytics.peopleSet('# Target Language', original);
    analytics.peopleSet('# Source - Target', `${translated} - ${original}`);
    analytics.peopleSet('# System Language', getLanguageNameByCode(systemLanguage));
  }

  /** The once-a-day "App Opened" check. */
  trackAppOpened(state: string): void {
    if (state !== 'active' || !this.appOpenedEnabled) return;
    const today = dayStamp(this.deps.now());
    if (today === this.lastAppOpened) return;
    this.lastAppOpened = today;
    this.deps.analytics.track('App Opened');
    this.applyUpdateSettings({ appOpenedDate: today }, false);
  }

  private hold(change: Partial<AppState>): void {
    this.state = { ...this.state, ...change };
    this.deps.navigation.mergeOptions(
      this.componentId,
      statusBarOptions(this.deps.device.platform, this.state.settings.nightModeEnabled),
    );
    if (this.starting) {
      if (change.listing && this.awaitingListing) this.finishStart();
      return;
    }
    this.listeners.notify(this.state);
  }

  private saveSettings(settings: Settings, byUser: boolean): void {
    if (byUser) this.settingsWritable = true;
    if (this.unwritten !== 'all') {
      const before = this.state.settings as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(settings)) {
        if (JSON.stringify(before[key]) !== JSON.stringify(value)) this.unwritten.add(key);
      }
    }
    this.hold({ settings });
    if (!this.settingsWritable) return;
    if (this.starting) this.startSave = true;
    else this.persistSettings(settings, byUser);
  }

  /** Fields that change nothing (remote settings as already stored, say) redraw nothing. */
  private applyUpdateSettings(fields: Record<string, unknown>, byUser: boolean): void {
    const current = this.state.settings as unknown as Record<string, unknown>;
    const same = Object.entries(fields).every(
      ([key, value]) => JSON.stringify(current[key]) === JSON.stringify(value),
    );
    if (same && !byUser) return;
    this.saveSettings({ ...this.state.settings, ...fields } as Settings, byUser);
  }

  /** The event bus: applies one action at once; never throws towards the caller. */
  onEmit: Emit = (action: ActionName, payload?: unknown): void => {
    try {
      this.apply(action, payload === undefined || payload === null ? {} : payload);
    } catch {
      // a malformed payload changes nothing
    }
  };

  private apply(action: ActionName, payload: unknown): void {
    const { analytics, navigation } = this.deps;
    const settings = this.state.settings;
    switch (action) {
      case 'track': {
        if (!Array.isArray(payload) || typeof payload[0] !== 'string') return;
        const [name, properties] = payload;
        analytics.track(name, isRecord(properties) ? properties : undefined);
        if (name === 'Onboarding Finished') {
          analytics.firebaseEvent('onboarding_finished');
          analytics.appsFlyerEvent('onboarding_finished');
        }
        return;
      }
      case 'set-mixpanel-property': {
        if (!Array.isArray(payload) || typeof payload[0] !== 'string') return;
        const value = payload[1];
        analytics.peopleSet(
          payload[0],
          isRecord(value) || Array.isArray(value) ? null : (value ?? null),
        );
        return;
      }
      case 'update-settings':
        if (isRecord(payload)) this.applyUpdateSettings(payload, true);
        return;
      case 'updateHistory': {
        if (!isRecord(payload)) return;
        const change = historyChange(payload);
        const history = { ...this.state.history, ...change };
        // The library is hidden under the reader: it is told of the progress when the reader
        // closes, not on every page turn.
        if (this.readerOpen) this.state = { ...this.state, history };
        else this.hold({ history });
        // the change is merged into what is stored, so nothing else stored can be lost
        void this.deps.kv.update('history', change).then(reportKept);
        return;
      }
      case 'languageSelection':
        this.selectLanguages(payload);
        return;
      case 'enableNightMode':
      case 'disableNightMode':
        this.saveSettings({ ...settings, nightModeEnabled: action === 'enableNightMode' }, true);
        return;
      case 'setBooksLevel': {
        if (typeof payload !== 'string') return;
        analytics.peopleSet('# Books Level', payload);
        this.saveSettings({ ...settings, booksLevel: payload }, true);
        return;
      }
      case 'retryListing':
        this.retryListing();
        return;
      case 'hideBookOverlay':
        this.readerClosed();
        return;
      case 'showBookOverlay': {
        this.readerOpen = true;
        const id = isRecord(payload) ? payload.id : undefined;
        analytics.track('Book Opened', { id: typeof id === 'string' ? id : String(id ?? '') });
        return;
      }
      case 'showSettingsOverlay':
        this.showSettings(false);
        return;
      case 'showFavoritesOverlay':
        navigation.showModal({
          name: 'FavoritesModal',
          options: this.modalOptions(),
          passProps: { settings },
        });
        return;
      default:
        return;
    }
  }

  private showSettings(openLanguages: boolean): void {
    const { settings } = this.state;
    this.deps.navigation.showModal({
      name: 'SettingsScreen',
      options: this.modalOptions(),
      passProps: {
        languages: settings.languages,
        settings,
        emit: this.onEmit,
        ...(openLanguages ? { openLanguages } : {}),
      },
    });
  }

  private modalOptions() {
    const night = this.state.settings.nightModeEnabled;
    return {
      orientation: ['portrait' as const],
      background: palette(night).screen,
      topBar: { visible: false, backButtonColor: 'black' },
    };
  }

  private selectLanguages(payload: unknown): void {
    if (!isRecord(payload)) return;
    const { original, translated, additional } = payload;
    if (typeof original !== 'string' || typeof translated !== 'string') return;
    const { analytics } = this.deps;
    const settings = this.state.settings;
    this.setLanguageProperties(original, translated, settings.systemLanguage);
    if (!settings.languagesSelected) {
      analytics.track('Languages Selected', {
        source: translated,
        target: original,
        system: getLanguageNameByCode(settings.systemLanguage),
      });
    }
    const keptAdditional =
      typeof additional === 'string' && additional !== ''
        ? additional
        : settings.languages.additional;
    this.saveSettings(
      {
        ...settings,
        languagesSelected: true,
        languages: { original, translated, additional: keptAdditional },
      },
      true,
    );
    this.loadListing(original, translated, this.state.settings.uiLanguage);
  }
}

const isSeed = (seed: unknown): seed is number => typeof seed === 'number' && seed > 0 && seed < 1;

/** The members of an update that a history can hold: records by book id, and numbers (the seed). */
function historyChange(payload: JsonObject): History {
  const change: History = {};
  for (const [key, value] of Object.entries(payload)) {
    if (typeof value === 'number') change[key] = value;
    else if (isRecord(value)) change[key] = value as unknown as ProgressRecord;
  }
  return change;
}

/** Whether remote settings hold at least one language's channel address. */
function hasChannel(remote: JsonObject): boolean {
  const channels = remote.youtubeUrl;
  return isRecord(channels) && Object.values(channels).some((url) => typeof url === 'string');
}
