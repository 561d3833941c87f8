import { useEffect, useState } from 'react';

import type { Documents } from '../../core/documents';
import type { JsonValue } from '../../core/types';
import { createDocumentStore, keyValueStore } from '../../platform/storage';
import type { Dictionary, Study } from '../../services';
import { progressSummary, type ProgressSummary } from '../../services/progress/progressSummary';

const documents = createDocumentStore<Documents>(keyValueStore);

export interface StudyState {
  /** how many of the pair's saved words are due now */
  due: number;
  /** when the next one falls due, when none is due now */
  nextDue?: number;
  progress: ProgressSummary;
}

interface Kept {
  time?: JsonValue;
  readingDays?: JsonValue;
}

function figures(study: Study, dictionary: Dictionary, pair: string, kept: Kept): StudyState {
  const now = new Date();
  const due = study.dueCards(pair, now).length;
  return {
    due,
    nextDue: due === 0 ? study.nextDue(pair, now) : undefined,
    progress: progressSummary(
      kept.time,
      kept.readingDays,
      study.days(pair),
      dictionary.list(pair).length,
      now,
    ),
  };
}

/**
 * The pair's review figures and progress, read when the screen opens and again whenever the
 * study state or the saved words change (an answer, a word taken off or saved again).
 */
export function useStudyState(study: Study, dictionary: Dictionary, pair: string): StudyState {
  const [state, setState] = useState<StudyState>(() => figures(study, dictionary, pair, {}));
  useEffect(() => {
    let open = true;
    const kept: Kept = {};
    const refresh = () => {
      if (open) setState(figures(study, dictionary, pair, kept));
    };
    void Promise.all([documents.get('time'), documents.get('readingDays'), study.ready]).then(
      ([time, readingDays]) => {
        if (time.status === 'value') kept.time = time.value;
        if (readingDays.status === 'value') kept.readingDays = readingDays.value;
        refresh();
      },
    );
    // The saved words change on their own store: a word taken off is counted out at once,
    // whether or not its review state has gone yet.
    const stopStudy = study.subscribe(refresh);
    const stopWords = dictionary.subscribe(refresh);
    return () => {
      open = false;
      stopStudy();
      stopWords();
    };
  }, [study, dictionary, pair]);
  return state;
}
