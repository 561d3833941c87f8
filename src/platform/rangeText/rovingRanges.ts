import { useEffect, useRef, type RefObject } from 'react';

import { ROVING_STOP } from '../keyboard/rovingStop';
import type { RangeKey, RangeTextProps } from './types';

type Roving = Pick<RangeTextProps, 'focusRanges' | 'onRangeKey' | 'rangeTestID'>;

const KEYS: Record<string, RangeKey> = {
  Enter: 'activate',
  // a button's Space, as the role says
  ' ': 'activate',
  'Shift+ArrowRight': 'grow',
  'Shift+ArrowLeft': 'shrink',
  Escape: 'clear',
};

function elementOf(root: HTMLElement, testID: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
}

/**
 * One roving focus group over a text's ranges, in the browser's DOM: only the range focused last
 * is in the Tab order, the arrows move along the ranges, and Enter, Shift+arrows and Escape go
 * to the owner. Phones have no such keys; where the view is no DOM element nothing happens.
 */
export function useRovingRanges(box: RefObject<unknown>, props: Roving, drawn: unknown): void {
  const latest = useRef(props);
  const roving = useRef<number | undefined>(undefined);
  useEffect(() => {
    latest.current = props;
  });

  const tabStops = (root: HTMLElement) => {
    const { focusRanges, rangeTestID } = latest.current;
    if (!focusRanges || !rangeTestID || focusRanges.length === 0) return;
    if (roving.current === undefined || !focusRanges.includes(roving.current))
      roving.current = focusRanges[0];
    for (const index of focusRanges) {
      const element = elementOf(root, rangeTestID(index));
      if (!element) continue;
      element.tabIndex = index === roving.current ? 0 : -1;
      // a stop the keyboard reaches is a control, named by its own text: Enter chooses it
      element.setAttribute('role', 'button');
      element.setAttribute(ROVING_STOP, '');
    }
  };

  useEffect(() => {
    const root = box.current;
    if (typeof HTMLElement !== 'undefined' && root instanceof HTMLElement) tabStops(root);
  });

  useEffect(() => {
    const root = box.current;
    if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return undefined;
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
