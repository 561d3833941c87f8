import type { CatalogueItem, Emit, Settings } from '../../core/types';
import type { TextHeights } from '../useTextHeights';

/** Where the reader's chosen word lies, relative to the top-left corner of its scene text. */
export interface WordPosition {
  top: number;
  left: number;
  width: number;
  /** the height of the whole scene text */
  containerHeight: number;
  /** the token exactly as the sentence writes it */
  word: string;
}

/** What the tutorial asks the reader to do. */
export type OnboardingEvent =
  | 'show-next-sentence'
  | 'measure-word-position'
  | 'show-translation'
  | 'expand-translation'
  | 'hide-selection'
  | 'toggle-translation'
  | 'show-previous-sentence';

/** `done` comes with "show-next-sentence" only: call it once the next scene's text is laid out. */
export type OnboardingEventHandler = (name: OnboardingEvent, done?: () => void) => void;

export interface OnboardingProps {
  item: Pick<CatalogueItem, 'type'>;
  /** the settings the reader was opened with */
  settings: Pick<Settings, 'booksOnboardingFinished'>;
  /** the reader's current scene, at least 0; only the value of the first drawing counts */
  sceneIndex: number;
  /** the scene texts' heights as laid out, for the taps above and below the current one */
  heights?: Pick<TextHeights, 'at' | 'subscribe'>;
  /** something lies over the tutorial (the description page): it waits without the keys */
  covered?: boolean;
  emit: Emit;
  onEvent: OnboardingEventHandler;
  /** whether the tutorial takes the keyboard now: the reader's own keys wait meanwhile */
  onActive?: (active: boolean) => void;
  /** the device's top safe area, under which the skip button stands */
  topInset?: number;
}

export interface OnboardingHandle {
  setWordPosition(position: WordPosition): void;
  /** the scene has no word the tutorial can point at */
  noWord(): void;
}
