import type { KeyboardFacility } from './types';

export type { KeyboardFacility } from './types';

const typing = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

export const keyboard: KeyboardFacility = {
  onKey(key, handler) {
    const wanted = key.toLowerCase();
    const listener = (event: KeyboardEvent) => {
      if (event.key.toLowerCase() !== wanted || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey || typing(event.target)) return;
      event.preventDefault();
      handler();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  },
};
