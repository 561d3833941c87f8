// Longer than the reader's other files on purpose: the underline, the tooltip and the word's
// notices move on the same animated values and answer the same selection; the tooltip's own
// view and the word actions live in wordActions/.
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '../platform/animation';
import { useEscape } from '../platform/keyboard';
import { ReturnsFocus } from '../platform/focusScope';
import type { Settings } from '../core/types';
import type { Key } from '../i18n/keys';
import { t } from '../i18n/t';
import { languagePair, toggleSaved, useServices } from '../services';
import { BriefNotice } from './BriefNotice';
import { readerTheme } from './readerTheme';
import { sameSelection, selectedText, selectionGeometry } from './text/selection';
import { NO_SELECTION, type Selection, type TokenRect } from './text/types';
import { wordContext, type SceneContext } from './sceneContext';
import { placeTooltip, selectionHaptic, type TooltipAnswer, WordTooltip } from './wordActions';

/** What the overlay reads from its text when it needs it; none of it redraws the text. */
export interface SelectionSource {
  /** the text's current selection */
  selection(): Selection;
  /** the token rectangles, corrected, appended ones included */
  rects(): readonly TokenRect[];
  /** the width of the text's container at its last layout */
  containerWidth(): number | undefined;
}

export interface OverlayUpdate {
  selection: Selection;
  /** with `render`: the translation; nothing when there is none to be had */
  translation?: string;
  /** with `render`: the translation is still coming (a spinner in its place) */
  pending?: boolean;
  /** with `render`: no translator could be reached (said so, unlike a word that has none) */
  unreachable?: boolean;
  /** whether the tooltip exists */
  render: boolean;
  /**
   * the answer for the tooltip already shown while it was coming: the same tooltip takes it, as
   * expanded as it was, without appearing again
   */
  settles?: boolean;
  selectionHidden?: boolean;
}

export interface SelectionOverlayHandle {
  show(update: OverlayUpdate): void;
  setSelectionHidden(hidden: boolean): void;
  expand(): void;
}

export interface SelectionOverlayProps {
  tokens: readonly string[];
  source: SelectionSource;
  settings: Pick<Settings, 'nightModeEnabled' | 'languages'>;
  /** where the passage stands in its book, kept with a word saved from it */
  context?: SceneContext;
  /** Escape closed the tooltip: the selection goes with it */
  onClear?: () => void;
}

/** Just under the selection's last line, clear of the tooltip standing over its first. */
const NOTICES = {
  refused: 'The word could not be saved.',
  unheard: 'This recording could not be played.',
  busy: 'The word cannot be pronounced right now. Try again shortly.',
} as const satisfies Record<string, Key>;

type NoticeKey = (typeof NOTICES)[keyof typeof NOTICES];

/** the latest word notice: the tooltip it belongs to, and a count that grows with each one */
interface WordNotice {
  tooltip: number;
  key: NoticeKey;
  n: number;
}

const noticeTop = (rects: readonly TokenRect[]) => {
  const last = rects[rects.length - 1];
  return last === undefined ? 0 : last.y + last.height + 8;
};

interface OverlayState {
  selection: Selection;
  selectionTop: number;
  selectionLeft: number;
  selectionWidth: number;
  selectionHidden: boolean;
  underlineRects: TokenRect[];
  render: boolean;
  text: string;
  answer: TooltipAnswer;
  expanded: boolean;
  loading: boolean;
  favorite: boolean;
  /** a new number for every tooltip, so each one is laid out (and placed) afresh */
  tooltip: number;
}

const INITIAL: OverlayState = {
  selection: NO_SELECTION,
  selectionTop: 0,
  selectionLeft: 0,
  selectionWidth: 0,
  selectionHidden: false,
  underlineRects: [],
  render: false,
  text: '',
  answer: 'none',
  expanded: false,
  loading: false,
  favorite: false,
  tooltip: 0,
};

const TOOLTIP_MS = 100;
// A fixed line height, not scaled, its top at this share of the token's box.
const UNDERLINE_HEIGHT = 2;
const UNDERLINE_TOP = '87%';

/**
 * Draws over an interactive text: the underline of its selection and the tooltip with the
 * selection's translation, its pronounce and save buttons.
 */
export const SelectionOverlay = forwardRef<SelectionOverlayHandle, SelectionOverlayProps>(
  function SelectionOverlay({ tokens, source, settings, context, onClear }, ref) {
    const { dictionary, study, pronounceWord } = useServices();
    const [state, setState] = useState<OverlayState>(INITIAL);
    // Each failure shows its notice again. A notice belongs to its tooltip and closes with it:
    // it stands under the selection, over the text the learner goes back to reading.
    const [notice, setNotice] = useState<WordNotice>({ tooltip: -1, key: NOTICES.refused, n: 0 });
    const tell = (tooltip: number, key: NoticeKey) =>
      setNotice((n) => ({ tooltip, key, n: n.n + 1 }));
    const [progress] = useState(() => new Animated.Value(0));
    const [opacity] = useState(() => new Animated.Value(0));
    const [left] = useState(() => new Animated.Value(0));
    // The tooltip that has been placed last; a later layout of it moves it without replaying.
    const placed = useRef(-1);
    const pair = languagePair(settings.languages);
    const night = settings.nightModeEnabled;

    const animateTo = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: TOOLTIP_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }).start();

    useImperativeHandle(ref, () => ({
      show({
        selection,
        translation,
        pending = false,
        unreachable = false,
        render,
        settles = false,
        selectionHidden,
      }) {
        if (selection[0] < 0) {
          setState((s) => ({ ...s, render: false, underlineRects: [] }));
          return;
        }
        // A new tooltip stays invisible until it has been placed.
        if (render && !settles) {
          progress.setValue(0);
          opacity.setValue(0);
        }
        const answer: TooltipAnswer = pending
          ? 'pending'
          : translation !== undefined
            ? 'text'
            : unreachable
              ? 'unreachable'
              : 'none';
        const geometry = selectionGeometry(source.rects(), selection);
        const favorite = dictionary.has(pair, selectedText(tokens, selection));
        // Set at once: a tap's update is drawn before the next frame, with any other made in
        // the same event (the underline and a known translation come as one drawing).
        setState((s) => ({
          ...s,
          ...geometry,
          selection,
          selectionHidden: selectionHidden ?? false,
          render,
          text: answer === 'text' ? (translation ?? '') : '',
          answer,
          expanded: settles ? s.expanded : false,
          loading: settles ? s.loading : false,
          favorite,
          tooltip: render && !settles ? s.tooltip + 1 : s.tooltip,
        }));
      },
      setSelectionHidden(hidden) {
        setState((s) => ({ ...s, selectionHidden: hidden }));
      },
      expand() {
        animateTo(2);
        setState((s) => ({ ...s, expanded: true }));
      },
    }));

    const place = (width: number) => {
      const containerWidth = source.containerWidth() ?? Number.POSITIVE_INFINITY;
      left.setValue(placeTooltip(state.selectionLeft, state.selectionWidth, width, containerWidth));
      if (placed.current === state.tooltip) return;
      placed.current = state.tooltip;
      opacity.setValue(1);
      animateTo(state.expanded ? 2 : 1);
    };

    const pronounce = () => {
      if (state.loading) return;
      selectionHaptic();
      const selection = state.selection;
      const tooltip = state.tooltip;
      setState((s) => ({ ...s, loading: true }));
      void pronounceWord(
        settings.languages.original,
        selectedText(tokens, selection).toLowerCase(),
        {
          // The tooltip of another selection has replaced this one meanwhile: stay silent.
          shouldPlay: () => sameSelection(source.selection(), selection),
          // Only this tooltip's spinner: a later one has its own pronunciation under way.
          onEnd: () => setState((s) => (s.tooltip === tooltip ? { ...s, loading: false } : s)),
          onFailed: (why) => tell(tooltip, why === 'busy' ? NOTICES.busy : NOTICES.unheard),
        },
      );
    };

    const save = () => {
      if (state.answer !== 'text') return;
      selectionHaptic();
      const word = selectedText(tokens, state.selection);
      const tooltip = state.tooltip;
      const selection = state.selection;
      // The star follows the store's answer: a word the store refused is never shown saved.
      void toggleSaved(dictionary, pair, word, state.text).then(({ saved, kept }) => {
        if (saved && kept && context) {
          study.keepContext(pair, word, wordContext(tokens, selection, context));
        }
        setState((s) => (s.tooltip === tooltip ? { ...s, favorite: saved } : s));
        if (!kept) tell(tooltip, NOTICES.refused);
      });
    };

    // Escape on a focused word is the word's own; elsewhere it closes the tooltip shown.
    useEscape(state.render && !state.selectionHidden && onClear !== undefined, () => onClear?.());

    const line = night ? 'white' : 'black';
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {state.selectionHidden
          ? null
          : state.underlineRects.map((r, i) =>
              r.width > 0 ? (
                <View
                  key={i}
                  testID={`underline-${i}`}
                  pointerEvents="none"
                  style={[
                    styles.box,
                    { left: r.x, top: r.y, width: Math.ceil(r.width), height: r.height },
                  ]}
                >
                  <View style={[styles.line, { backgroundColor: line }]} />
                </View>
              ) : null,
            )}
        {state.render ? (
          // closed with the focus in it, the tooltip gives the focus back to its word
          <ReturnsFocus
            key={state.tooltip}
            open
            style={StyleSheet.absoluteFill}
            pointerEvents="box-none"
          >
            <WordTooltip
              selectionTop={state.selectionTop}
              text={state.text}
              answer={state.answer}
              maxWidth={source.containerWidth()}
              expanded={state.expanded}
              loading={state.loading}
              favorite={state.favorite}
              hidden={state.selectionHidden}
              night={night}
              progress={progress}
              opacity={opacity}
              left={left}
              onWidth={place}
              onExpand={() => {
                animateTo(2);
                setState((s) => ({ ...s, expanded: true }));
              }}
              onPronounce={pronounce}
              onSave={save}
            />
          </ReturnsFocus>
        ) : null}
        <BriefNotice
          text={t(notice.key)}
          token={state.render && notice.tooltip === state.tooltip ? notice.n : 0}
          theme={readerTheme(night)}
          top={noticeTop(state.underlineRects)}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: UNDERLINE_TOP,
    height: UNDERLINE_HEIGHT,
  },
});
