import { useEffect, useState } from 'react';

// Narrow imports: the services' barrel brings the audio player in with it.
import { languagePair } from '../services/dictionary/toggleSaved';
import { useServices } from '../services/ServicesContext';
import type { Languages } from '../core/types';

// Timers further off than this are not kept by every engine; the count is looked at again then.
const LONGEST_WAIT = 2 ** 31 - 1;

/**
 * How many saved words of the pair are due now: counted again when the study state changes and
 * when the next card falls due while the screen stays open.
 */
export function useDueCount(languages: Pick<Languages, 'original' | 'translated'>): number {
  const { study } = useServices();
  const pair = languagePair(languages);
  const [due, setDue] = useState(() => study.dueCards(pair, new Date()).length);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const count = () => {
      if (timer !== undefined) clearTimeout(timer);
      const now = new Date();
      setDue(study.dueCards(pair, now).length);
      const next = study.nextDue(pair, now);
      timer =
        next === undefined
          ? undefined
          : setTimeout(count, Math.min(LONGEST_WAIT, Math.max(0, next - now.getTime()) + 50));
    };
    count();
    void study.ready.then(count);
    const stop = study.subscribe(count);
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
  }, [study, pair]);
  return due;
}
