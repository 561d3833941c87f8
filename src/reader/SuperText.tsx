// Longer than the reader's other files on purpose: the passage model (selection, token
// rectangles, pending translation) and the view that measures and draws it change together;
// the pure text rules it uses live in text/.
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutRectangle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Settings } from '../core/types';
import { createListeners } from '../../shared/listeners';
import { languagePair, useServices } from '../services';
import { SavedMarks } from './SavedMarks';
import type { SceneContext } from './sceneContext';
import { useSavedIndex } from './useSavedIndex';
import {
  RangeText,
  type RangeKey,
  type RangeKeyAnswer,
  type RangeSelection,
  type RangeTextLayoutEvent,
  type RangeTextRun,
} from '../platform/rangeText';
import {
  SelectionOverlay,
  type SelectionOverlayHandle,
  type SelectionSource,
} from './SelectionOverlay';
import { format } from './text/format';
import { isWordToken, wordsBefore } from './text/isWordToken';
import { ranges } from './text/ranges';
import {
  captureRects,
  correctRects,
  getWords,
  hitTest,
  measureWordPosition,
  type WordPosition,
} from './text/rects';
import { runs } from './text/runs';
import {
  grownSelection,
  nextSelection,
  shrunkSelection,
  sameSelection,
  selectedText,
  shouldShowTranslation,
} from './text/selection';
import { split } from './text/split';
import { capPassage } from './text/capPassage';
import { NO_SELECTION, type Selection, type TokenRect, type TokenStyle } from './text/types';
import { LitWordLayer, type LitWordSource } from './listen/LitWordLayer';
import { UNREACHABLE, type TranslationAnswer } from '../services/translator';

export { WORD_REGEXP } from '../../shared/wordPattern';
export type { WordPosition } from './text/rects';

export interface SuperTextProps {
  /** the passage; may begin with "# " (a heading) and hold "*" and "**" markers */
  children: string;
  /** whether "*" and "**" mark italic and bold (the book's flag) */
  formatting?: boolean;
  /** the face family: "Lora", or "NotoSerif" for Greek */
  font: string;
  /** colour, font size and line height */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** the reader's settings, with its own night mode laid over; gives the theme and language pair */
  settings: Pick<Settings, 'nightModeEnabled' | 'languages'>;
  /**
   * the translation of the selected text, later, given how many words stand before it (which
   * of a repeated word it is); without it nothing is asked
   */
  translate?: (text: string, wordIndex: number) => Promise<TranslationAnswer>;
  /**
   * what is already known of the selected text without asking: its translation, null for none,
   * undefined when `translate` must be asked; a known answer comes with the underline
   */
  known?: (text: string, wordIndex: number) => string | null | undefined;
  /** the layout of the text element */
  onLayout?: (layout: LayoutRectangle) => void;
  /** listening along: the heard word is lit, and a tap on a word may be taken by the player */
  listen?: ListenLink;
  /** where the passage stands in its book, kept with a word saved from it */
  context?: SceneContext;
}

export interface ListenLink {
  source: LitWordSource;
  /** a tap on token `index`; true when listening took it (playback moved), so nothing is selected */
  onTap(index: number): boolean;
}

export interface SuperTextHandle {
  /** the tokens of the passage's first line */
  getWords(): string[];
  /** as a tap on token `index`; a hidden selection draws neither underline nor tooltip */
  select(index: number, selectionHidden?: boolean): void;
  /** whether a selection is made (shown or hidden) */
  hasSelection(): boolean;
  /** where the first selected token lies; nothing without a selection */
  measureWordPosition(): WordPosition | undefined;
  setSelectionHidden(hidden: boolean): void;
  /** shows the tooltip's buttons */
  expandTranslation(): void;
  resetSelection(): void;
}

// A heading is drawn at this size whatever the reader's style says; not scaled.
const HEADING_SIZE = 44;
const HEADING_LINE_HEIGHT = 61.6;

const tokenTestID = (index: number) => `token-${index}`;

/** A translation later than this is shown to be coming. */
export const PENDING_MS = 300;

/**
 * The selection and the token rectangles of one passage. They live outside React's state: a tap
 * changes them and tells the overlay, and the passage itself is never drawn again for it.
 */
class PassageModel implements SelectionSource, RangeSelection {
  private selected: Selection = NO_SELECTION;
  // The selection's visibility as last asked for, by select() or setSelectionHidden().
  private hidden = false;
  private measured: TokenRect[] | undefined;
  private corrected: TokenRect[] = [];
  private width: number | undefined;
  private translate: SuperTextProps['translate'];
  private known: SuperTextProps['known'];
  private tapTaker: ((index: number) => boolean) | undefined;
  private savedTranslation: (text: string) => string | undefined = () => undefined;
  private readonly rectListeners = createListeners();
  private readonly selectionListeners = createListeners();
  private alive = true;
  private cancelPending: (() => void) | undefined;

  constructor(
    private readonly tokens: readonly string[],
    private readonly overlay: RefObject<SelectionOverlayHandle | null>,
  ) {}

  selection(): Selection {
    return this.selected;
  }

  rects(): readonly TokenRect[] {
    return this.corrected;
  }

  containerWidth(): number | undefined {
    return this.width;
  }

  setTranslate(translate: SuperTextProps['translate']): void {
    this.translate = translate;
  }

  setKnown(known: SuperTextProps['known']): void {
    this.known = known;
  }

  setTapTaker(taker: ((index: number) => boolean) | undefined): void {
    this.tapTaker = taker;
  }

  /** A saved word's own translation, shown at once in place of asking for one. */
  setSavedTranslation(lookUp: (text: string) => string | undefined): void {
    this.savedTranslation = lookUp;
  }

  onRects(listener: () => void): () => void {
    return this.rectListeners.add(listener);
  }

  /** A word is selected as the learner sees it: a hidden selection shows none. */
  isSelected(index: number): boolean {
    const [first, last] = this.selected;
    return !this.hidden && first !== -1 && index >= first && index <= last;
  }

  onSelectionChange(listener: () => void): () => void {
    return this.selectionListeners.add(listener);
  }

  dispose(): void {
    this.alive = false;
    this.cancelPending?.();
  }

  /** The first usable layout report fixes the rectangles for the passage's lifetime. */
  textLayout(event: RangeTextLayoutEvent): void {
    if (this.measured !== undefined) return;
    const captured = captureRects(event.rects, this.tokens.length);
    if (captured === undefined) return;
    this.measured = captured;
    // The container may have reported its width first; correct with it now rather than leave
    // cut-off words unhittable until its next report.
    this.corrected =
      this.width === undefined ? captured : correctRects(captured, this.tokens, this.width);
    this.rectListeners.notify();
  }

  containerLayout(width: number): void {
    this.width = width;
    if (this.measured !== undefined) {
      this.corrected = correctRects(this.measured, this.tokens, width);
      this.rectListeners.notify();
    }
  }

  press(x: number, y: number): void {
    const index = hitTest(this.corrected, x, y);
    // While the scene is heard, a tap on a word moves the playback there and opens no tooltip.
    if (index !== undefined && this.tapTaker?.(index) === true) return;
    if (index !== undefined) this.select(index, false);
    // Blank text (past a short line's end): as a tap on blank space, it clears the selection.
    else if (this.measured !== undefined && this.selected[0] !== -1) this.reset();
  }

  select(index: number, hidden: boolean): void {
    this.choose(nextSelection(this.tokens, this.selected, index), hidden);
  }

  /**
   * The keys on a focused word: Enter as a tap on it, Shift+arrows grow and shrink the
   * selection (the focus follows its end), Escape clears it.
   */
  key(index: number, key: RangeKey): RangeKeyAnswer {
    const [, last] = this.selected;
    switch (key) {
      case 'activate':
        if (this.tapTaker?.(index) !== true) this.select(index, false);
        return { handled: true };
      case 'grow': {
        const next = grownSelection(this.tokens, this.selected, index);
        this.choose(next, false);
        return { handled: true, focus: next[1] === -1 ? undefined : next[1] };
      }
      case 'shrink': {
        const next = shrunkSelection(this.tokens, this.selected);
        this.choose(next, false);
        return { handled: true, focus: next[1] === last || next[1] === -1 ? undefined : next[1] };
      }
      case 'clear':
        if (this.selected[0] === -1) return { handled: false };
        this.reset();
        return { handled: true };
    }
  }

  private choose(next: Selection, hidden: boolean): void {
    const current = this.selected;
    this.selected = next;
    this.hidden = hidden;
    const fresh = next[0] !== -1 && !sameSelection(next, current);
    this.selectionListeners.notify();
    if (fresh) {
      this.cancelPending?.();
      this.cancelPending = undefined;
    }
    // An answer already at hand is drawn with the underline, in one drawing, not a frame later.
    const answer = fresh ? this.answerAtHand(next) : undefined;
    if (answer !== undefined) {
      this.overlay.current?.show({
        selection: next,
        translation: answer ?? undefined,
        render: true,
        selectionHidden: hidden,
      });
      return;
    }
    this.overlay.current?.show({ selection: next, render: false, selectionHidden: hidden });
    if (fresh) this.requestTranslation(next);
  }

  /** A saved word's own translation, or what the translator knows already; null for none. */
  private answerAtHand(selection: Selection): string | null | undefined {
    if (this.translate === undefined) return undefined;
    const text = selectedText(this.tokens, selection);
    const saved = this.savedTranslation(text);
    if (saved !== undefined && saved.trim() !== '') return saved;
    let known: string | null | undefined;
    try {
      known = this.known?.(text, wordsBefore(this.tokens, selection[0]));
    } catch {
      known = undefined;
    }
    return typeof known === 'string' && known.trim() === '' ? undefined : known;
  }

  setSelectionHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.overlay.current?.setSelectionHidden(hidden);
    this.selectionListeners.notify();
  }

  reset(): void {
    this.selected = NO_SELECTION;
    this.overlay.current?.show({ selection: NO_SELECTION, render: false });
    this.selectionListeners.notify();
  }

  words(): string[] {
    return getWords(this.tokens, this.corrected);
  }

  wordPosition(): WordPosition | undefined {
    return measureWordPosition(this.corrected, this.selected);
  }

  private requestTranslation(requested: Selection): void {
    const translate = this.translate;
    if (translate === undefined) return;
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(
        translate(selectedText(this.tokens, requested), wordsBefore(this.tokens, requested[0])),
      );
    } catch {
      answer = Promise.resolve(undefined);
    }
    let pendingShown = false;
    const timer = setTimeout(() => {
      if (!this.alive || !sameSelection(this.selected, requested)) return;
      pendingShown = true;
      this.overlay.current?.show({
        selection: requested,
        pending: true,
        render: true,
        selectionHidden: this.hidden,
      });
    }, PENDING_MS);
    const cancel = () => clearTimeout(timer);
    this.cancelPending = cancel;
    // A translator out of reach is said so; any other failure is no translation: the learner is
    // told either way, never left with an underline.
    const settle = (value: unknown) => {
      cancel();
      if (this.cancelPending === cancel) this.cancelPending = undefined;
      if (!this.alive || !sameSelection(this.selected, requested)) return;
      // The visibility is the one asked for last: a selection made hidden and shown before
      // its translation arrived shows the translation.
      this.overlay.current?.show({
        selection: requested,
        translation: shouldShowTranslation(this.selected, requested, value) ? value : undefined,
        unreachable: value === UNREACHABLE,
        render: true,
        settles: pendingShown,
        selectionHidden: this.hidden,
      });
    };
    answer.then(settle, () => settle(undefined));
  }
}

type PassageProps = SuperTextProps & { handle: ForwardedRef<SuperTextHandle> };

function faceOf(font: string, style: TokenStyle): StyleProp<TextStyle> {
  if (style === 'italic') return { fontFamily: `${font}-Medium` };
  if (style === 'bold') return { fontFamily: `${font}-Bold` };
  return undefined;
}

function Passage({
  children,
  formatting = false,
  font,
  style,
  containerStyle,
  settings,
  translate,
  known,
  onLayout,
  listen,
  context,
  handle,
}: PassageProps) {
  const text = capPassage(typeof children === 'string' ? children : '');
  const passage = useMemo(() => split(text, formatting), [text, formatting]);
  const tokenRanges = useMemo(() => ranges(passage.tokens), [passage]);
  // the words take the keyboard's focus, one at a time
  const wordIndices = useMemo(
    () => passage.tokens.flatMap((token, i) => (isWordToken(token) ? [i] : [])),
    [passage],
  );
  const textRuns = useMemo<RangeTextRun[]>(
    () =>
      runs(passage.tokens, format(passage.marked)).map((run) => ({
        text: run.text,
        style: faceOf(font, run.style),
      })),
    [passage, font],
  );
  // the text as it reads, without its markup: the name its words are heard under
  const spoken = useMemo(
    () =>
      textRuns
        .map((run) => run.text)
        .join('')
        .replace(/\s+/g, ' ')
        .trim(),
    [textRuns],
  );
  const baseStyle: StyleProp<TextStyle> = [
    style,
    passage.heading
      ? { fontFamily: `${font}-Bold`, fontSize: HEADING_SIZE, lineHeight: HEADING_LINE_HEIGHT }
      : { fontFamily: `${font}-Regular` },
  ];

  const overlay = useRef<SelectionOverlayHandle>(null);
  const [model] = useState(() => new PassageModel(passage.tokens, overlay));
  useEffect(() => {
    model.setTranslate(translate);
    model.setKnown(known);
  }, [model, translate, known]);
  useEffect(() => () => model.dispose(), [model]);
  const onTap = listen?.onTap;
  useEffect(() => {
    model.setTapTaker(onTap);
  }, [model, onTap]);

  const { dictionary, study } = useServices();
  const pair = languagePair(settings.languages);
  const index = useSavedIndex(dictionary, study, pair);
  useEffect(() => {
    model.setSavedTranslation((selected) => dictionary.get(pair, selected)?.translation);
  }, [model, dictionary, pair]);

  useImperativeHandle(
    handle,
    () => ({
      getWords: () => model.words(),
      hasSelection: () => model.selection()[0] !== -1,
      select: (index, selectionHidden = false) => model.select(index, selectionHidden),
      measureWordPosition: () => model.wordPosition(),
      setSelectionHidden: (hidden) => model.setSelectionHidden(hidden),
      expandTranslation: () => overlay.current?.expand(),
      resetSelection: () => model.reset(),
    }),
    [model],
  );

  return (
    <View
      testID="super-text"
      style={[styles.container, containerStyle]}
      onLayout={(e) => model.containerLayout(e.nativeEvent.layout.width)}
    >
      {/* The saved words' wash lies lowest, the heard word's light over it. */}
      <SavedMarks
        tokens={passage.tokens}
        index={index}
        source={model}
        night={settings.nightModeEnabled === true}
      />
      {listen !== undefined ? (
        <LitWordLayer
          source={listen.source}
          rects={() => model.rects()}
          night={settings.nightModeEnabled}
        />
      ) : null}
      <RangeText
        runs={textRuns}
        ranges={tokenRanges}
        style={baseStyle}
        onTextLayout={(event) => model.textLayout(event)}
        onPress={({ x, y }) => model.press(x, y)}
        onLayout={onLayout}
        rangeTestID={tokenTestID}
        focusRanges={wordIndices}
        onRangeKey={(index, key) => model.key(index, key)}
        groupLabel={spoken}
        selection={model}
      />
      <SelectionOverlay
        ref={overlay}
        tokens={passage.tokens}
        source={model}
        settings={settings}
        context={context}
        onClear={() => model.reset()}
      />
    </View>
  );
}

/**
 * One passage of a book whose words can be tapped: a tap selects a word, a tap on a word next to
 * the selection grows it, and the translation of the selection appears over it with the actions
 * to pronounce and save it. A new passage is a new view: its selection and measurements start
 * afresh.
 */
export const SuperText = forwardRef<SuperTextHandle, SuperTextProps>(
  function SuperText(props, ref) {
    return (
      <Passage key={`${props.formatting ? '*' : '-'}${props.children}`} {...props} handle={ref} />
    );
  },
);

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
});
