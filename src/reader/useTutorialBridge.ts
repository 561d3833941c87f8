import { useRef } from 'react';

import type { Scene } from '../core/types';
import type { OnboardingEvent, OnboardingEventHandler, OnboardingHandle } from './onboarding/types';
import type { SuperTextHandle } from './SuperText';
import { translatedTutorialWord } from './tutorialWord';
import type { TranslationAnswer } from '../services/translator';

/** What the tutorial reaches of the reader while it walks the learner through it. */
export interface TutorialBridgeDeps {
  /** the reader's scene now, and the scenes (read at each event, never kept) */
  current(): { sceneIndex: number; scenes: readonly Scene[] };
  /** the interactive text drawn at a scene position, once drawn */
  textAt(position: number): SuperTextHandle | null | undefined;
  pager(): { next(): void; previous(): void } | null;
  onboarding(): Pick<OnboardingHandle, 'setWordPosition' | 'noWord'> | null;
  /** the measured height of a scene's text */
  heightAt(position: number): number | undefined;
  translate(context: string): (text: string, wordIndex: number) => Promise<TranslationAnswer>;
  /** as a press of "translate" */
  toggle(): void;
}

export type TutorialHandlers = { readonly [E in OnboardingEvent]: (done?: () => void) => void };

/** Calls `waitForLayout`'s callback at the next text layout, once. */
type WaitForLayout = (done: () => void) => void;

/** What each tutorial event does to the reader. */
export function tutorialHandlers(
  deps: TutorialBridgeDeps,
  waitForLayout: WaitForLayout,
): TutorialHandlers {
  const text = () => deps.textAt(deps.current().sceneIndex);
  return {
    'show-next-sentence': (done) => {
      deps.pager()?.next();
      waitForLayout(() => done?.());
    },
    'show-previous-sentence': () => deps.pager()?.previous(),
    'measure-word-position': () => {
      const { sceneIndex, scenes } = deps.current();
      const handle = deps.textAt(sceneIndex);
      const scene = scenes[sceneIndex];
      if (handle === undefined || handle === null || scene === undefined) return;
      // Only a word with a translation; none, and the tutorial gives up on words as it does
      // for a scene without one.
      void translatedTutorialWord(handle.getWords(), deps.translate(scene.original)).then(
        (index) => {
          if (deps.current().sceneIndex !== sceneIndex) return;
          if (index === undefined) {
            deps.onboarding()?.noWord();
            return;
          }
          handle.select(index, true);
          const position = handle.measureWordPosition();
          if (position === undefined) return;
          deps.onboarding()?.setWordPosition({
            ...position,
            containerHeight: deps.heightAt(sceneIndex) ?? 0,
            word: handle.getWords()[index] ?? '',
          });
        },
      );
    },
    'show-translation': () => text()?.setSelectionHidden(false),
    'expand-translation': () => text()?.expandTranslation(),
    'hide-selection': () => text()?.resetSelection(),
    'toggle-translation': () => deps.toggle(),
  };
}

export interface TutorialBridge {
  onEvent: OnboardingEventHandler;
  /** a scene's text was laid out: ends a wait of "show-next-sentence" */
  textLaidOut(): void;
}

/** The tutorial's events turned into the reader's moves, with the wait for the next layout. */
export function useTutorialBridge(deps: TutorialBridgeDeps): TutorialBridge {
  const waiting = useRef<(() => void) | undefined>(undefined);
  const waitForLayout: WaitForLayout = (done) => {
    waiting.current = () => {
      waiting.current = undefined;
      done();
    };
  };
  return {
    onEvent: (name, done) => tutorialHandlers(deps, waitForLayout)[name]?.(done),
    textLaidOut: () => waiting.current?.(),
  };
}
