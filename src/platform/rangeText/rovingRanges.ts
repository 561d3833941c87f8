import { useEffect, useRef, type RefObject } from 'react';

import { ROVING_STOP } from '../keyboard/rovingStop';
import type { RangeKey, RangeTextProps } from './types';

type Roving = Pick<
  RangeTextProps,
  'focusRanges' | 'onRangeKey' | 'rangeTestID' | 'groupLabel' | 'selection'
>;

const KEYS: Record<string, RangeKey> = {
  Enter: 'activate',
  // Space chooses an option as Enter does
  ' ': 'activate',
  'Shift+ArrowRight': 'grow',
  'Shift+ArrowLeft': 'shrink',
  Escape: 'clear',
};

function elementOf(root: HTMLElement, testID: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
}

/** Every element under `root` by its test id, found in one pass over the text. */
function elementsByTestID(root: HTMLElement): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  for (const element of root.querySelectorAll<HTMLElement>('[data-testid]'))
    found.set(element.getAttribute('data-testid') ?? '', element);
  return found;
}

const GROUP_ATTRIBUTES = ['role', 'aria-multiselectable', 'aria-orientation', 'aria-label'];

const isDomElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/**
 * One roving focus group over a text's ranges, in the browser's DOM: only the range focused last
 * is in the Tab order, the arrows move along the ranges, and Enter, Shift+arrows and Escape go
 * to the owner. Phones have no such keys; where the view is no DOM element nothing happens.
 *
 * For assistive technology the group is a listbox of several choices laid out as a line, its
 * ranges options that say whether they are selected: a selection is made by moving along the
 * ranges and growing it from the focused one, as in a list of several choices, and a word that is
 * chosen is selected, not pressed. The group is named by its text, so a screen reader entering it
 * reads the passage as a sentence before the word it stands on.
 */
export function useRovingRanges(box: RefObject<unknown>, props: Roving, drawn: unknown): void {
  const latest = useRef(props);
  const roving = useRef<number | undefined>(undefined);
  useEffect(() => {
    latest.current = props;
  });

  const tabStops = (root: HTMLElement) => {
    const { focusRanges, rangeTestID, groupLabel, selection } = latest.current;
    if (!focusRanges || !rangeTestID || focusRanges.length === 0) {
      // a listbox without options is no group at all
      for (const name of GROUP_ATTRIBUTES) root.removeAttribute(name);
      return;
    }
    root.setAttribute('role', 'listbox');
    root.setAttribute('aria-multiselectable', 'true');
    root.setAttribute('aria-orientation', 'horizontal');
    if (groupLabel !== undefined && groupLabel.trim() !== '')
      root.setAttribute('aria-label', groupLabel);
    else root.removeAttribute('aria-label');
    if (roving.current === undefined || !focusRanges.includes(roving.current))
      roving.current = focusRanges[0];
    const elements = elementsByTestID(root);
    for (const index of focusRanges) {
      const element = elements.get(rangeTestID(index));
      if (!element) continue;
      element.tabIndex = index === roving.current ? 0 : -1;
      // an option is named by its own text
      element.setAttribute('role', 'option');
      element.setAttribute('aria-selected', String(selection?.isSelected(index) === true));
      element.setAttribute(ROVING_STOP, '');
    }
  };

  useEffect(() => {
    const root = box.current;
    if (isDomElement(root)) tabStops(root);
  });

  // A selection changes the state the options report without drawing the text again.
  const selection = props.selection;
  useEffect(() => {
    const root = box.current;
    if (!isDomElement(root) || selection === undefined) return undefined;
    return selection.onSelectionChange(() => tabStops(root));
  }, [box, selection, drawn]);

  useEffect(() => {
    const root = box.current;
    if (!isDomElement(root)) return undefined;
    const rangeOf = (target: EventTarget | null): number | undefined => {
      const { focusRanges, rangeTestID } = latest.current;
      if (!focusRanges || !rangeTestID || !(target instanceof Element)) return undefined;
      return focusRanges.find((i) => elementOf(root, rangeTestID(i))?.contains(target));
    };
    const focusRange = (index: number) => {
      const { rangeTestID } = latest.current;
      roving.current = index;
      tabStops(root);
      if (rangeTestID) elementOf(root, rangeTestID(index))?.focus();
    };
    const onFocus = (event: FocusEvent) => {
      const index = rangeOf(event.target);
      if (index === undefined || index === roving.current) return;
      roving.current = index;
      tabStops(root);
    };
    const onKey = (event: KeyboardEvent) => {
      const index = rangeOf(event.target);
      const { focusRanges, onRangeKey } = latest.current;
      if (index === undefined || !focusRanges) return;
      if (!event.shiftKey && (event.key === 'ArrowRight' || event.key === 'ArrowLeft')) {
        const at = focusRanges.indexOf(index) + (event.key === 'ArrowRight' ? 1 : -1);
        const next = focusRanges[at];
        event.preventDefault();
        if (next !== undefined) focusRange(next);
        return;
      }
      const key = KEYS[`${event.shiftKey ? 'Shift+' : ''}${event.key}`];
      if (key === undefined || !onRangeKey) return;
      const answer = onRangeKey(index, key);
      if (!answer.handled) return;
      event.preventDefault();
      if (answer.focus !== undefined) focusRange(answer.focus);
    };
    root.addEventListener('focusin', onFocus);
    root.addEventListener('keydown', onKey);
    return () => {
      root.removeEventListener('focusin', onFocus);
      root.removeEventListener('keydown', onKey);
    };
  }, [box, drawn]);
}
