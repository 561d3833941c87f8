import type { Scene } from '../core/types';
import { isVideoScene } from './media/videoScene';
import { isWordToken, wordsBefore } from './text/isWordToken';
import { split } from './text/split';
import type { TranslationAnswer } from '../services/translator';

/**
 * The token of the first line the tutorial points at: among the words `usable` accepts, the
 * middle one of those longer than three characters, else (or when that is the very first token)
 * the first of them.
 */
export function tutorialWord(
  tokens: readonly string[],
  usable: (position: number) => boolean = () => true,
): number | undefined {
  const words = tokens
    .map((token, position) => ({ token, position }))
    .filter(({ token, position }) => isWordToken(token) && usable(position));
  if (words.length === 0) return undefined;
  const longer = words.filter(({ token }) => token.length > 3);
  const chosen = longer.length > 0 ? longer[Math.floor(longer.length / 2)]!.position : 0;
  return chosen === 0 ? words[0]!.position : chosen;
}

type Translate = (text: string, wordIndex: number) => Promise<TranslationAnswer>;

const hasText = (answer: unknown) => typeof answer === 'string' && answer.trim() !== '';

/**
 * The tutorial's word among the tokens whose translation is known: it must not teach a tap
 * that shows nothing. Nothing when no word has one.
 */
export async function translatedTutorialWord(
  tokens: readonly string[],
  translate: Translate,
): Promise<number | undefined> {
  const answers = await Promise.all(
    tokens.map((token, position) =>
      isWordToken(token)
        ? Promise.resolve(translate(token, wordsBefore(tokens, position))).catch(() => undefined)
        : undefined,
    ),
  );
  return tutorialWord(tokens, (position) => hasText(answers[position]));
}

/** The words of a scene's text in order, as its interactive text cuts them. */
export function sceneWords(text: string, formatting: boolean): string[] {
  return split(text, formatting).tokens.filter((token) => isWordToken(token));
}

/**
 * The text the tutorial takes its word from (the second scene's), while the tutorial is still
 * to come: the book opened at its start and the tutorial not yet finished.
 */
export function tutorialSceneText(
  finished: boolean | undefined,
  sceneIndexInitial: number,
  scenes: readonly Scene[],
): string | undefined {
  const scene = finished === true || sceneIndexInitial > 0 ? undefined : scenes[1];
  return scene === undefined || isVideoScene(scene) ? undefined : scene.original;
}
