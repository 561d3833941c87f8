import { useEffect, useRef, useState } from 'react';

import type { CatalogueItem, Emit, Scene, Settings } from '../../core/types';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { audio } from '../../platform/audio';
import { useServices, type Services } from '../../services';
import { sceneAudioUrl } from '../media/contentPaths';
import { isVideoScene } from '../media/videoScene';
import { isEmptyScene } from '../sceneSteps';
import type { ListenLink } from '../SuperText';
import { split } from '../text/split';
import { LitHub } from './litHub';
import {
  ListenController,
  type ListenRate,
  type ListenState,
  type ListenTrack,
} from './ListenController';
import { litWords } from './wordTimes';

/** What the reader gives listening: its scenes as they are now, and a way to turn the page. */
export interface ListenReader {
  scenes(): readonly Scene[];
  /** turns to the next page, as a swipe would */
  next(): void;
}

export interface Listen {
  state: ListenState;
  /** the listen control, for the scene shown */
  press(scene: number): void;
  setRate(rate: ListenRate): void;
  setContinuous(continuous: boolean): void;
  stop(): void;
  /** how the passage of scene `scene` lights its words and hands over its taps */
  link(scene: number): ListenLink;
  /** counts the scenes that could not be heard, so each failure can be told once */
  failures: number;
}

/** Whether a scene has words to hear. */
export const isListenable = (scene: Scene | undefined): scene is Scene =>
  scene !== undefined && !isVideoScene(scene) && !isEmptyScene(scene);

/** How long continuous listening waits for the next episode to arrive. */
const CARRY_ON_MS = 20_000;

const storedRate = (settings: Settings): ListenRate => (settings.listenRate === 0.75 ? 0.75 : 1);

async function prepare(
  services: Services,
  item: CatalogueItem,
  language: string,
  scene: Scene | undefined,
  index: number,
): Promise<ListenTrack[] | undefined> {
  if (!isListenable(scene)) return undefined;
  const { tokens } = split(scene.original, item.formatting === true);
  const tracks = await services.sceneSpeech(
    item.audio === true
      ? { kind: 'recorded', url: sceneAudioUrl(item.id, language, index) }
      : { kind: 'spoken', language, text: tokens.join('') },
  );
  return tracks?.map((track) => ({
    url: track.url,
    words: track.words === undefined ? undefined : litWords(tokens, track.words, track.offset),
  }));
}

/**
 * Listening along in the reader: one controller for the reader's life, stopped when the page is
 * turned by hand, the episode changes, the reader closes or the app goes to the background.
 */
export function useListen(
  item: CatalogueItem,
  language: string,
  settings: Settings,
  emit: Emit,
  reader: ListenReader,
  sceneIndex: number,
  episode: number | undefined,
  /** how many scenes the reader holds now: the next episode's arrive after it is asked for */
  sceneCount: number,
  /** listening is asked for: whatever else speaks stops */
  onStart: () => void = () => undefined,
): Listen {
  const services = useServices();
  const episodeNow = useRef(episode);
  useEffect(() => {
    episodeNow.current = episode;
  }, [episode]);
  // Continuous listening ran past the episode's last scene: it goes on in the next one, from
  // this episode's number on.
  const carryOn = useRef<number | undefined>(undefined);
  const [failures, setFailures] = useState(0);
  const [hub] = useState(() => new LitHub());
  const [links] = useState(() => new Map<number, ListenLink>());
  const [state, setState] = useState<ListenState>(() => ({
    status: 'idle',
    scene: -1,
    rate: storedRate(settings),
    continuous: settings.listenContinuous === true,
  }));
  const [controller] = useState(
    () =>
      new ListenController(
        {
          prepare: (index) => prepare(services, item, language, reader.scenes()[index], index),
          audio,
          frames: {
            request: (callback) => requestAnimationFrame(callback),
            cancel: (handle) => cancelAnimationFrame(handle),
          },
          onLight: (scene, range) => hub.light(scene, range),
          onChange: setState,
          turnFrom: (scene) => {
            const scenes = reader.scenes();
            let next = scene + 1;
            while (next < scenes.length && isEmptyScene(scenes[next]!)) next++;
            if (next >= scenes.length) {
              // The last scene: the turn leads to the next episode (or the book's end sheet).
              const from = episodeNow.current;
              carryOn.current = from;
              // At the book's end no episode follows: the wish lapses, so a later "read again"
              // does not start speaking by itself.
              setTimeout(() => {
                if (carryOn.current === from) carryOn.current = undefined;
              }, CARRY_ON_MS);
              reader.next();
              return undefined;
            }
            if (!isListenable(scenes[next])) return undefined;
            reader.next();
            return next;
          },
          onFailed: () => setFailures((n) => n + 1),
          track: (name, scene) => emit('track', [name, { id: String(item.id), scene }]),
        },
        storedRate(settings),
        settings.listenContinuous === true,
      ),
  );

  // A page shown that is not the one heard (a turn by hand, a jump), or another episode, stops it.
  useEffect(() => controller.pageShown(sceneIndex), [controller, sceneIndex]);
  useEffect(() => () => controller.stop(), [controller, episode]);
  useEffect(() => {
    const from = carryOn.current;
    if (from === undefined || episode === from) return;
    if (!isListenable(reader.scenes()[sceneIndex])) return;
    carryOn.current = undefined;
    controller.start(sceneIndex);
  }, [controller, reader, episode, sceneIndex, sceneCount]);
  useEffect(() => {
    const subscription = device.onAppStateChange((next) => {
      if (next !== 'active') controller.stop();
    });
    return () => subscription.remove();
  }, [controller]);
  // "L" on a keyboard is the listen control.
  useEffect(
    () =>
      keyboard.onKey('l', () => {
        if (!isListenable(reader.scenes()[sceneIndex])) return;
        carryOn.current = undefined;
        onStart();
        controller.press(sceneIndex);
      }),
    [controller, reader, sceneIndex, onStart],
  );

  return {
    state,
    failures,
    press: (scene) => {
      carryOn.current = undefined;
      controller.press(scene);
    },
    setRate: (rate) => {
      controller.setRate(rate);
      emit('update-settings', { listenRate: rate });
    },
    setContinuous: (continuous) => {
      controller.setContinuous(continuous);
      emit('update-settings', { listenContinuous: continuous });
    },
    stop: () => {
      carryOn.current = undefined;
      controller.stop();
    },
    link: (scene) => {
      let link = links.get(scene);
      if (link === undefined) {
        link = { source: hub.source(scene), onTap: (token) => controller.jumpTo(scene, token) };
        links.set(scene, link);
      }
      return link;
    },
  };
}
