import { createLayers } from './layers';
import type { EscapeFacility } from './types';

const layers = createLayers();
let listening = false;

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // On the window, after the document's own listeners: a layer that handles the key itself (the
  // action sheet does) marks it handled first.
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (layers.escape()) event.preventDefault();
  });
}

export const escapeKey: EscapeFacility = {
  push(close) {
    listen();
    return layers.push(close);
  },
};
