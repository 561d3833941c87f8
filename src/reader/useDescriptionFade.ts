import { useEffect, useRef } from 'react';

import { useFade, type Fade, type FadeStep } from './useFade';

const FADE_IN: FadeStep[] = [{ to: 1, ms: 150, easing: 'in' }];
const FADE_OUT: FadeStep[] = [{ to: 0, ms: 150, easing: 'out' }];

export interface DescriptionFade {
  /** 0 hidden, 1 shown */
  fade: Fade;
  /** fades the page out, then `then` */
  hide(then: () => void): void;
}

/** The description page's fade: in when the learner moves back onto it; at opening it is simply there. */
export function useDescriptionFade(visible: boolean, hasScenes: boolean): DescriptionFade {
  const fade = useFade(1);
  const shown = useRef(visible);
  useEffect(() => {
    if (visible && !shown.current && hasScenes) {
      fade.set(0);
      fade.run(FADE_IN);
    }
    shown.current = visible;
  }, [visible, hasScenes, fade]);
  return { fade, hide: (then) => fade.run(FADE_OUT, () => then()) };
}
