import { htmlPlayer, type AudioElementLike } from './htmlPlayer';

class FakeAudio implements AudioElementLike {
  readyState = 0;
  duration = NaN;
  error: { message?: string } | null = null;
  preload = '';
  played = 0;
  paused = 0;
  refusePlay = false;
  readonly listeners = new Map<string, Set<() => void>>();
  constructor(public src: string) {}
  play() {
    this.played += 1;
    return this.refusePlay ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause() {
    this.paused += 1;
  }
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

function made() {
  let element!: FakeAudio;
  const player = htmlPlayer('http://x/a.mp3', (url) => (element = new FakeAudio(url)));
  const seen: unknown[] = [];
  const stop = player.onStatus((status) => seen.push(status));
  return { player, element, seen, stop };
}

describe('the browser audio player', () => {
  it.each([
    [
      'ready to play',
      (a: FakeAudio) => ((a.readyState = 4), a.fire('canplay')),
      { isLoaded: true, didJustFinish: false },
    ],
    ['at its end', (a: FakeAudio) => a.fire('ended'), { isLoaded: true, didJustFinish: true }],
    [
      'failed with a message',
      (a: FakeAudio) => ((a.error = { message: 'MEDIA_ERR_SRC' }), a.fire('error')),
      { isLoaded: false, didJustFinish: false, error: 'MEDIA_ERR_SRC' },
    ],
    [
      'failed without one',
      (a: FakeAudio) => ((a.error = { message: '' }), a.fire('error')),
      { isLoaded: false, didJustFinish: false, error: 'the audio could not be loaded' },
    ],
  ])('reports the element %s', (_case, happen, status) => {
    const { element, seen } = made();
    happen(element);
    expect(seen).toEqual([status]);
  });

  it('stops reporting once unsubscribed, and frees the element when removed', () => {
    const { player, element, seen, stop } = made();
    stop();
    element.fire('ended');
    player.remove();
    expect(seen).toEqual([]);
    expect(element.paused).toBe(1);
    expect(element.src).toBe('');
  });

  it('swallows a refused play, so the clip ends by its time limit instead of throwing', async () => {
    const { player, element } = made();
    element.refusePlay = true;
    expect(() => player.play()).not.toThrow();
    await Promise.resolve();
    expect(element.played).toBe(1);
  });
});
