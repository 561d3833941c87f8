import { useState } from 'react';

import { useEscape } from '../platform/keyboard';
import { useFade, type Fade, type FadeStep } from './useFade';

const OPTIONS_IN: FadeStep[] = [{ to: 1, ms: 100, easing: 'in' }];
const OPTIONS_OUT: FadeStep[] = [{ to: 0, ms: 100, easing: 'out' }];

export interface OptionsLayerState {
  /** the layer takes touches */
  visible: boolean;
  /** 0 hidden, 1 shown */
  fade: Fade;
  show(): void;
  hide(): void;
}

/** Whether the options layer is open, and its fade in and out. */
export function useOptionsLayer(): OptionsLayerState {
  const [visible, setVisible] = useState(false);
  const fade = useFade(0);
  // Shown again while fading out: the layer stays open.
  const hide = () => fade.run(OPTIONS_OUT, (finished) => finished && setVisible(false));
  useEscape(visible, hide);
  return {
    visible,
    fade,
    show() {
      setVisible(true);
      fade.run(OPTIONS_IN);
    },
    hide,
  };
}
