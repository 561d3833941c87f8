// Longer than the reader's other files on purpose: the position (scene, episode, what is
// loading), the progress it records and the reading-time tick all read and change one state;
// split apart, each would reach into the others' fields. Its pure rules live beside it
// (tickReadingTime, resumeRecord, the shared episode merge).
import type { Emit, CatalogueItem, History, Languages, Scene, Settings } from '../core/types';
import { isRecord } from '../../shared/json';
import { createListeners } from '../../shared/listeners';
import type { AppDocuments } from '../core/documents';
import type { FetchScenes } from './fetchScenes';
import { getProgress } from './getProgress';
import { episodeCount, hasDescription, resumeRecord, type ResumePoint } from './resumeRecord';
import { contentBounds, contentLanding, contentStep } from './sceneSteps';
import { tickReadingTime } from './tickReadingTime';
import { isoDay } from '../core/isoDay';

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
  /** the episode being loaded could not be had: the reader says so and offers to try again */
  loadFailed: boolean;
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
  kv: AppDocuments;
  fetchScenes: FetchScenes;
  emit: Emit;
  now(): Date;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** What a move on from the last scene of an episode led to. */
export type EndOfEpisode = 'next-episode' | 'book-end';

/** The progress figure: the share of the episode on screen, and which episode when there are several. */
export interface ProgressFigure {
  percent: string;
  episode?: { index: number; count: number };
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
 *
 * One class, longer than the reader's other files, on purpose: each of those jobs changes the
 * one state, and a move must see the others' effect at once (a jump to the last scene finishes
 * the book, a move past an episode's end loads the next). The pure rules live beside it
 * (resumeRecord, sceneSteps, getProgress, tickReadingTime).
 */
export class ReaderController {
  private state: ReaderState = {
    scenes: [],
    scenesPopulated: false,
    sceneIndex: 0,
    sceneIndexInitial: 0,
    loadFailed: false,
    descriptionVisible: false,
    toggled: false,
    pagerJump: 0,
    renderAllImages: false,
    nightModeEnabled: false,
  };
  private readonly listeners = createListeners<ReaderState>();
  private bookFinishTracked = false;
  private rateShowedAfterBookFinished: boolean;
  private load = 0;
  // The record of the load under way or last made, for "try again".
  private loading: ResumePoint = { index: 1, sceneIndex: 0 };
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
    return this.listeners.add(listener);
  }

  /** Reads where the book was left and starts loading it; the reading-time counter starts. */
  open(): void {
    // A screen may be mounted again after a close (React's development double mount).
    this.closed = false;
    if (this.timer !== undefined) this.deps.clearInterval(this.timer);
    void this.deps.kv.get('history').then((read) => {
      if (this.closed) return;
      const value = read.status === 'value' ? read.value : undefined;
      // resumeRecord reads each member with care: a record is all it needs to start from
      const history: History = isRecord(value) ? (value as History) : {};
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

  /**
   * Shows episode `record.index` (the first when the book has no such episode) at its scene;
   * the description page belongs to the first episode only.
   */
  loadScenes(record: ResumePoint): void {
    if (this.closed) return;
    const load = ++this.load;
    const episode =
      Number.isInteger(record.index) && record.index >= 1 && record.index <= this.episodes
        ? record.index
        : 1;
    const s = episode === 1 ? record.sceneIndex : Math.max(0, record.sceneIndex);
    this.loading = { index: episode, sceneIndex: s };
    this.change({
      scenes: [],
      sceneIndex: s,
      loadFailed: false,
      descriptionVisible: s === -1 && hasDescription(this.opening.item),
    });
    const failed = () => {
      if (this.closed || load !== this.load) return;
      this.change({ loadFailed: true, descriptionVisible: false });
    };
    this.deps.fetchScenes(
      this.opening.item,
      episode,
      this.opening.languages,
      ({ scenes }) => {
        if (this.closed || load !== this.load) return;
        const n = scenes.length;
        // "read" on the description page before the episode came: the first scene, not the page.
        const from = s === -1 && !this.state.descriptionVisible ? 0 : s;
        // An episode with nothing to read is as much a dead end as one that never came.
        if (contentLanding(scenes, 0, 1) === undefined) return failed();
        const last = Math.min(from, n - 1);
        // A resume point on an empty scene moves on to the next scene that has something to read.
        const at = last === -1 ? -1 : contentLanding(scenes, last, 1)!;
        // Left on the last scene with content (or an empty one after it): already finished.
        this.bookFinishTracked = from >= contentBounds(scenes)!.last && from <= n - 1;
        this.change({
          scenes,
          sceneIndex: at,
          // under the description page the pager already stands on the first scene with content
          sceneIndexInitial: at === -1 ? contentLanding(scenes, 0, 1)! : at,
          itemHistoryIndex: episode,
          pagerJump: this.state.pagerJump + 1,
        });
      },
      failed,
    );
    this.change({ scenesPopulated: true });
  }

  /** Loads the episode that could not be had once more. */
  retry(): void {
    this.loadScenes(this.loading);
  }

  /** The number of episodes of the book. */
  get episodes(): number {
    return episodeCount(this.opening.item);
  }

  /** The episode on screen is the book's last. */
  private get lastEpisode(): boolean {
    return (this.state.itemHistoryIndex ?? 1) >= this.episodes;
  }

  /**
   * On to the next scene with something to read. Past the last one: the next episode when the
   * book has one (true), else nothing (false).
   */
  showNextScene(): boolean {
    const { scenes, sceneIndex } = this.state;
    if (scenes.length === 0) return false;
    const next = contentStep(scenes, sceneIndex, 1);
    if (next !== undefined) {
      this.change({ sceneIndex: next });
      return true;
    }
    return this.moveOnFromEnd() === 'next-episode';
  }

  /**
   * The user tried to go past the last scene: the next episode loads from its first scene, or,
   * after the last episode, the book has ended.
   */
  moveOnFromEnd(): EndOfEpisode {
    const shown = this.state.itemHistoryIndex;
    if (shown === undefined || this.lastEpisode) return 'book-end';
    this.loadScenes({ index: shown + 1, sceneIndex: 0 });
    return 'next-episode';
  }

  /** Back to the previous scene with something to read, or from the first to the description page. */
  showPreviousScene(): void {
    const { scenes, sceneIndex } = this.state;
    if (sceneIndex === -1) return;
    const prev = contentStep(scenes, sceneIndex, -1);
    if (prev !== undefined) {
      this.change({ sceneIndex: prev });
      return;
    }
    if (this.state.itemHistoryIndex === 1 && hasDescription(this.opening.item))
      this.change({ sceneIndex: -1, descriptionVisible: true });
  }

  /**
   * The pager moved to `position`. Only a move to the scene with content next to the current
   * one counts (the pager passes over empty scenes as the reader does); the description page is
   * left only through its own button.
   */
  onPageChange(position: number): void {
    const { sceneIndex, scenes } = this.state;
    if (sceneIndex === -1) return;
    if (position === -1) {
      if (contentStep(scenes, sceneIndex, -1) === undefined) this.showPreviousScene();
    } else if (position === contentStep(scenes, sceneIndex, 1)) this.showNextScene();
    else if (position === contentStep(scenes, sceneIndex, -1)) this.showPreviousScene();
  }

  /** The description page has faded out: the first scene with content shows. */
  leaveDescription(): void {
    const first = this.content.first;
    // The pager is put there too: a swipe that ended under the page may have moved it.
    this.change({
      descriptionVisible: false,
      sceneIndex: first,
      sceneIndexInitial: first,
      animationEndIndex: first,
      pagerJump: this.state.pagerJump + 1,
    });
  }

  /**
   * The first and last scenes of the episode on screen that have content; the empty scenes
   * before and after them are neither shown nor counted.
   */
  get content(): { first: number; last: number } {
    return contentBounds(this.state.scenes) ?? { first: 0, last: this.state.scenes.length - 1 };
  }

  /**
   * The slider was let go on scene `p`: the pager jumps there (on to the next scene with content
   * in the direction of the jump when `p` is empty) and the pictures start over.
   */
  jumpTo(p: number): void {
    const { scenes, sceneIndex } = this.state;
    const at = contentLanding(scenes, p, p < sceneIndex ? -1 : 1);
    if (at === undefined) return;
    this.change({
      sceneIndex: at,
      sceneIndexInitial: at,
      animationEndIndex: at,
      renderAllImages: false,
      pagerJump: this.state.pagerJump + 1,
    });
  }

  /** Back to the first scene of the first episode, not to the description page. */
  readAgain(): void {
    if (this.state.itemHistoryIndex !== 1) {
      this.loadScenes({ index: 1, sceneIndex: 0 });
      return;
    }
    const first = contentLanding(this.state.scenes, 0, 1) ?? 0;
    this.change({
      sceneIndex: first,
      sceneIndexInitial: first,
      animationEndIndex: first,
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
    const { first, last } = this.content;
    return getProgress(this.state.sceneIndex - first, last - first + 1);
  }

  /** The progress figure, with the episode on screen when the book has several. */
  progressFigure(): ProgressFigure {
    const percent = this.getProgress();
    const index = this.state.itemHistoryIndex;
    const count = this.episodes;
    return count > 1 && index !== undefined ? { percent, episode: { index, count } } : { percent };
  }

  private change(patch: Partial<ReaderState>): void {
    const before = this.state;
    this.state = { ...before, ...patch };
    this.listeners.notify(this.state);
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
    // Only the last scene with content of the last episode ends the book.
    const atEnd = n > 0 && sceneIndex === this.content.last && this.lastEpisode;
    if (atEnd && !this.bookFinishTracked) {
      this.deps.emit('track', ['Book Finished', { id }]);
      this.bookFinishTracked = true;
    }
    // The tutorial runs on the first scene: its moves are not progress until it is finished.
    if (previousIndex === 0 && this.opening.settings.booksOnboardingFinished !== true) return;
    // While an episode loads, the position recorded is already in it.
    const index = n > 0 && itemHistoryIndex !== undefined ? itemHistoryIndex : this.loading.index;
    const record = {
      index,
      sceneIndex,
      finished: sceneIndex !== -1 && atEnd,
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
      const now = this.deps.now();
      const { document, actions } = tickReadingTime(
        read.status === 'value' ? read.value : undefined,
        now,
      );
      for (const action of actions) this.deps.emit(...action);
      void this.deps.kv.save('time', { ...document });
      // Today's count is the time document's own, so the two never disagree about a day.
      if (document.today !== undefined) {
        void this.deps.kv.update('readingDays', { [isoDay(now)]: document.today });
      }
    });
  }
}
