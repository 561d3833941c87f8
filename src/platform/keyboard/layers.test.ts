/*
 * Checks the order in which Escape reaches the open layers: newest first, falling to older ones
 * when a layer is removed or answers false. Each fake layer records its call and returns whether
 * it closed.
 */
import { createLayers } from './layers';

describe('escape layers', () => {
  it('gives the key to the newest layer only, then to the one beneath once it is gone', () => {
    const layers = createLayers();
    const closed: string[] = [];
    layers.push(() => (closed.push('modal'), true));
    const removeSheet = layers.push(() => (closed.push('sheet'), true));
    expect(layers.escape()).toBe(true);
    expect(closed).toEqual(['sheet']);
    removeSheet();
    layers.escape();
    expect(closed).toEqual(['sheet', 'modal']);
  });

  it('asks older layers when the newest has nothing to close, and reports when none did', () => {
    const layers = createLayers();
    const closed: string[] = [];
    layers.push(() => (closed.push('modal'), true));
    layers.push(() => false);
    expect(layers.escape()).toBe(true);
    expect(closed).toEqual(['modal']);
    expect(createLayers().escape()).toBe(false);
  });

  // Each push makes its own record even for the same function, so the first removal leaves the
  // other layer, the second finds nothing, and Escape calls `close` once.
  it('removes one layer pushed twice one at a time, and a second removal does nothing', () => {
    const layers = createLayers();
    let calls = 0;
    const close = () => (calls++, true);
    const first = layers.push(close);
    layers.push(close);
    first();
    first();
    layers.escape();
    expect(calls).toBe(1);
  });
});
