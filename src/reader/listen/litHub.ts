import type { LitRange } from './ListenController';
import type { LitWordSource } from './LitWordLayer';

type Listener = (range: LitRange | undefined) => void;

/**
 * Hands the lit word to the passage of its scene. Each scene has one source for the reader's
 * life, so a passage subscribes once however often the pager draws it again.
 */
export class LitHub {
  private readonly listeners = new Map<number, Set<Listener>>();
  private readonly sources = new Map<number, LitWordSource>();

  source(scene: number): LitWordSource {
    let source = this.sources.get(scene);
    if (source === undefined) {
      source = {
        subscribe: (listener) => {
          let set = this.listeners.get(scene);
          if (set === undefined) this.listeners.set(scene, (set = new Set()));
          set.add(listener);
          return () => set.delete(listener);
        },
      };
      this.sources.set(scene, source);
    }
    return source;
  }

  light(scene: number, range: LitRange | undefined): void {
    for (const listener of this.listeners.get(scene) ?? []) listener(range);
  }
}
