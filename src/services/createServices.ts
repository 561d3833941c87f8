/*
 * Joins the services to the platform facilities and build settings they need, so that callers get
 * one object and never pass in http, audio or addresses themselves. The dictionary and the study
 * share the cache given here.
 */
import { config, trimSlash } from '../core/config';
import { API_URL, WORD_AUDIO_URL } from '../core/constants';
import type { ResponseCache } from '../core/responseCache';
import { audio } from '../platform/audio';
import { http } from '../platform/http';
import { scheduler } from '../platform/scheduler';
import { listenStore } from '../platform/audio/listenStore';
import { createDictionary } from './dictionary/createDictionary';
import { createStudy, withStudy } from './study/createStudy';
import { createTranslator } from './translator/createTranslator';
import type { Services } from './types';
import { playWordAudio } from './wordAudio/playWordAudio';
import { sceneSpeech } from './listen/sceneSpeech';

/**
 * The services over the real facilities and build settings. The dictionary starts reading the
 * saved words at once, so make this once, at start-up.
 */
export function createServices(cache: ResponseCache): Services {
  // Built once and reused by each pronounceWord call.
  const wordAudio = { http, audio, wordAudioUrl: WORD_AUDIO_URL, apiUrl: API_URL };
  const dictionary = createDictionary(cache);
  // The order matters: the study is built over the bare dictionary, and callers get that same
  // dictionary wrapped with the study. The clock is passed as a function, so the time can be read
  // when needed rather than fixed at start-up.
  const study = createStudy(cache, dictionary, scheduler);
  return {
    dictionary: withStudy(dictionary, study, () => new Date()),
    study,
    translator: createTranslator({
      http,
      deeplApiUrl: trimSlash(config.DEEPL_API_URL),
      deeplAuthKey: config.DEEPL_AUTH_KEY,
      apiUrl: API_URL,
    }),
    pronounceWord: (language, text, callbacks) =>
      playWordAudio(wordAudio, language, text, callbacks),
    sceneSpeech: (request) =>
      sceneSpeech(
        { http, store: listenStore, apiUrl: API_URL, wordAudioUrl: WORD_AUDIO_URL },
        request,
      ),
  };
}
