import type { FaceGroup, FaceSources, FontsFacility } from './types';

type LoadFaces = (faces: Record<string, number | string>) => Promise<void>;

/** Each group loads on its first asking; a second asking shares the first one's wait. */
export function createFonts(sources: () => FaceSources, loadFaces: LoadFaces): FontsFacility {
  const loading = new Map<FaceGroup, Promise<void>>();
  return {
    load(group) {
      let wait = loading.get(group);
      if (!wait) {
        wait = loadFaces(sources()[group]).catch(() => undefined);
        loading.set(group, wait);
      }
      return wait;
    },
  };
}
