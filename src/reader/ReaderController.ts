import type {
  ActionPayload,
  CatalogueItem,
  History,
  Languages,
  Scene,
  Settings,
} from '../core/types';
import type { KeyValueStore } from '../platform/storage';
import type { FetchScenes } from './fetchScenes';
import { getProgress } from './getProgress';
import { isVideoScene } from './media/videoScene';
import { hasDescription, resumeRecord, type ResumePoint } from './resumeRecord';
import { tickReadingTime } from './tickReadingTime';

/** What the reader draws from; every change of it redraws the screen. */
export interface ReaderState {
  scenes: Scene[];
  scenesPopulated: boolean;
  /** the current scene, or -1 for the description page */
  sceneIndex: number;
  /** the page the scene pager is to show */
  sceneIndexInitial: number;
  /** the episode on screen; absent until the first one has arrived */
  itemHistoryIndex?: number;
  descriptionVisible: boolean;
  /** the translation of the current scene is revealed */
  toggled: boolean;
  /** counts the reader's own moves of the pager, so a move to the same page still happens */
  pagerJump: number;
  /** the scene on which the last page transition ended, or the target of a jump */
  animationEndIndex?: number;
  /** the illustration stack also draws the neighbouring pictures */
  renderAllImages: boolean;
  /** the reader's own theme, taken from the settings at opening */
  nightModeEnabled: boolean;
}

export interface ReaderDeps {
  kv: KeyValueStore;
  fetchScenes: FetchScenes;
  emit: (action: string, payload?: ActionPayload) => void;
  now(): Date;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** starts the video of a video scene that became current */
  startVideo?(sceneIndex: number): void;
}

export interface ReaderOpening {
  item: CatalogueItem;
  settings: Partial<
    Pick<Settings, 'booksOnboardingFinished' | 'nightModeEnabled' | 'rateShowedAfterBookFinished'>
  >;
  languages: Pick<Languages, 'original' | 'translated'>;
}

type Listener = (state: ReaderState) => void;

/**
 * The reader's model: where a book resumes, the episode on screen merged from both languages,
 * the moves from scene to scene, the progress it reports and the reading-time counter.
 */
export class ReaderController {
  private state: ReaderState = {
    scenes: [],
    scenesPopulated: false,
    sceneIndex: 0,
    sceneIndexInitial: 0,
    descriptionVisible: false,
    toggled: false,
    pagerJump: 0,
    renderAllImages: false,
    nightModeEnabled: false,
  };
  private readonly listeners = new Set<Listener>();
  private bookFinishTracked = false;
  private rateShowedAfterBookFinished: boolean;
  private load = 0;
  private closed = false;
  private timer: unknown;
  // Ticks are read-modify-writes of one document: each waits for the one before.
  private ticks: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: ReaderDeps,
    private readonly opening: ReaderOpening,
  ) {
    this.state = { ...this.state, nightModeEnabled: opening.settings.nightModeEnabled === true };
    this.rateShowedAfterBookFinished = opening.settings.rateShowedAfterBookFinished === true;
  }

  get current(): ReaderState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reads where the book was left and starts loading it; the reading-time counter starts. */
  open(): void {
    // A screen may be mounted again after a close (React's development double mount).
    this.closed = false;
    if (this.timer !== undefined) this.deps.clearInterval(this.timer);
    void this.deps.kv.get('history').then((read) => {
      if (this.closed) return;
      const value = read.status === 'value' ? read.value : undefined;
      const history: History =
        typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as History)
          : {};
      this.loadScenes(resumeRecord(history, this.opening.item, this.opening.languages));
    });
    this.tick();
    this.timer = this.deps.setInterval(() => this.tick(), 1000);
  }

  /** Stops the counter; answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
    if (this.timer !== undefined) this.deps.clearInterval(this.timer);
    this.timer = undefined;
  }

  loadScenes(record: ResumePoint): void {
    if (this.closed) return;
    const load = ++this.load;
    const s = record.sceneIndex;
    this.change({
      scenes: [],
      sceneIndex: s,
      descriptionVisible: s === -1 && hasDescription(this.opening.item),
    });
    // Every book is served from its first episode; the record's episode is not fetched.
    const episode = 1;
    this.deps.fetchScenes(this.opening.item, episode, this.opening.languages, ({ scenes }) => {
      // An empty episode keeps the loading state and writes no position over the stored one.
      if (this.closed || load !== this.load || scenes.length === 0) return;
      const n = scenes.length;
      // "read" on the description page before the episode came: the first scene, not the page.
      const from = s === -1 && !this.state.descriptionVisible ? 0 : s;
      this.bookFinishTracked = from === n - 1;
      const at = Math.min(from, n - 1);
      this.change({
        scenes,
        sceneIndex: at,
        sceneIndexInitial: Math.max(0, at),
        itemHistoryIndex: episode,
        pagerJump: this.state.pagerJump + 1,
      });
    });
    this.change({ scenesPopulated: true });
  }

  /** One scene on; a run of empty scenes is passed over one step at a time. */
  showNextScene(): void {
    const { scenes } = this.state;
    const n = scenes.length;
    for (;;) {
      const next = this.state.sceneIndex + 1;
      if (next >= n) {
        const shown = this.state.itemHistoryIndex;
        const episodes = this.opening.item.numberOfEpisodes;
        if (shown !== undefined && typeof episodes === 'number' && shown < episodes)
          this.loadScenes({ index: shown + 1, sceneIndex: 0 });
        return;
      }
      this.change({ sceneIndex: next });
      const scene = scenes[next]!;
      if (scene.original !== '' && scene.translated !== '') return;
    }
  }

  showPreviousScene(): void {
    const floor = hasDescription(this.opening.item) ? -1 : 0;
    const prev = this.state.sceneIndex - 1;
    if (prev < floor) return;
    this.change({ sceneIndex: prev, descriptionVisible: prev === -1 });
  }

  /**
   * The pager moved to `position`. Only a move to a neighbour of the current scene counts; the
   * description page is left only through its own button.
   */
  onPageChange(position: number): void {
    const { sceneIndex } = this.state;
    if (position === -1 && !hasDescription(this.opening.item)) return;
    if (sceneIndex === -1) return;
    if (position === sceneIndex + 1) this.showNextScene();
    else if (position === sceneIndex - 1) this.showPreviousScene();
    else return;
    // Empty scenes passed over leave the pager a page behind: move it to the scene shown.
    const now = this.state.sceneIndex;
    if (now !== position && now >= 0 && this.state.scenes.length > 0)
      this.change({ sceneIndexInitial: now, pagerJump: this.state.pagerJump + 1 });
  }

  /** The description page has faded out: the first scene shows. */
  leaveDescription(): void {
    this.change({ descriptionVisible: false, sceneIndex: 0 });
  }

  /** The slider was let go on scene `p`: the pager jumps there and the pictures start over. */
  jumpTo(p: number): void {
    this.change({
      sceneIndex: p,
      sceneIndexInitial: p,
      animationEndIndex: p,
      renderAllImages: false,
      pagerJump: this.state.pagerJump + 1,
    });
  }

  /** Back to the first scene, not to the description page. */
  readAgain(): void {
    this.change({
      sceneIndex: 0,
      sceneIndexInitial: 0,
      animationEndIndex: 0,
      descriptionVisible: false,
      pagerJump: this.state.pagerJump + 1,
    });
  }

  /** A page transition has ended on the current scene. */
  onAnimationEnd(): void {
    this.change({ animationEndIndex: this.state.sceneIndex });
  }

  setRenderAllImages(renderAllImages: boolean): void {
    if (renderAllImages !== this.state.renderAllImages) this.change({ renderAllImages });
  }

  /** Switches the reader between light and dark; the app stores the new value. */
  toggleTheme(): boolean {
    const night = this.state.nightModeEnabled;
    this.deps.emit(night ? 'disableNightMode' : 'enableNightMode');
    this.change({ nightModeEnabled: !night });
    return !night;
  }

  /**
   * The user tried to go past the last scene. True when this is the moment for the one review
   * prompt: the first beginner book finished on this installation.
   */
  endReached(): boolean {
    if (this.rateShowedAfterBookFinished || this.opening.item.level !== 'beginner') return false;
    this.rateShowedAfterBookFinished = true;
    this.deps.emit('update-settings', { rateShowedAfterBookFinished: true });
    return true;
  }

  setToggled(toggled: boolean): void {
    if (toggled !== this.state.toggled) this.change({ toggled });
  }

  getProgress(): string {
    return getProgress(this.state.sceneIndex, this.state.scenes.length);
  }

  private change(patch: Partial<ReaderState>): void {
    const before = this.state;
    this.state = { ...before, ...patch };
    for (const listener of this.listeners) listener(this.state);
    if (
      this.state.sceneIndex !== before.sceneIndex ||
      this.state.itemHistoryIndex !== before.itemHistoryIndex
    )
      this.recordProgress(before.sceneIndex);
  }

  private recordProgress(previousIndex: number): void {
    const { scenes, sceneIndex, itemHistoryIndex } = this.state;
    const n = scenes.length;
    const id = String(this.opening.item.id);
    if (n > 0 && sceneIndex === n - 1 && !this.bookFinishTracked) {
      this.deps.emit('track', ['Book Finished', { id }]);
      this.bookFinishTracked = true;
    }
    if (isVideoScene(scenes[sceneIndex])) this.deps.startVideo?.(sceneIndex);
    // The tutorial runs on the first scene: its moves are not progress until it is finished.
    if (previousIndex === 0 && this.opening.settings.booksOnboardingFinished !== true) return;
    const record = {
      ...(itemHistoryIndex === undefined ? {} : { index: itemHistoryIndex }),
      sceneIndex,
      finished: sceneIndex !== -1 && sceneIndex === n - 1,
      lastOpened: this.deps.now().getTime(),
    };
    this.deps.emit('updateHistory', { [id]: record });
  }

  private tick(): void {
    this.ticks = this.ticks.then(async () => {
      if (this.closed) return;
      const read = await this.deps.kv.get('time');
      // A read that failed says nothing about the document: counting from zero would wipe it.
      if (read.status === 'error') return;
      const { document, actions } = tickReadingTime(
        read.status === 'value' ? read.value : undefined,
        this.deps.now(),
      );
      for (const [action, payload] of actions) this.deps.emit(action, payload);
      void this.deps.kv.save('time', { ...document });
    });
  }
}
