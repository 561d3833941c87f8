/*
 * Feeds the browser's Escape key to one shared stack of layers. The first `push` adds the single
 * document listener, which stays for later layers.
 */
import { createLayers } from './layers';
import type { EscapeFacility } from './types';

const layers = createLayers();
let listening = false;

function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // Marking the event as handled only when a layer took it leaves an unused Escape to others.
    if (layers.escape()) event.preventDefault();
  });
}

export const escapeKey: EscapeFacility = {
  push(close) {
    listen();
    return layers.push(close);
  },
};
