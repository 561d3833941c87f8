import { fonts, type FaceGroup } from '../platform/fonts';
import type { Settings } from '../core/types';

/** The reader's faces for these settings: Greek text (or a Greek interface) adds Noto Serif. */
export function readerFaces(settings: Pick<Settings, 'languages' | 'uiLanguage'>): FaceGroup[] {
  const { original, translated } = settings.languages;
  const greek = original === 'greek' || translated === 'greek' || settings.uiLanguage === 'el';
  return greek ? ['serif', 'greekSerif'] : ['serif'];
}

const waits = new Map<string, Promise<unknown>>();

/** One promise per set of faces, so a suspended drawing sees the same one each time. */
export function facesReady(groups: readonly FaceGroup[]): Promise<unknown> {
  const key = groups.join(' ');
  let wait = waits.get(key);
  if (!wait) {
    wait = Promise.all(groups.map((group) => fonts.load(group)));
    waits.set(key, wait);
  }
  return wait;
}
