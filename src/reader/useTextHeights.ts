import { useEffect, useRef, useState } from 'react';

export interface TextHeights {
  /** the heights as last drawn, by scene position */
  drawn: Readonly<Record<number, number>>;
  /** a height as measured, before any drawing shows it (for handlers) */
  at(position: number): number | undefined;
  measure(position: number, height: number): void;
}

/**
 * The measured height of each scene's text: the translation is laid where its original stands,
 * and the tutorial asks for a height in the same turn as the layout that measured it, so the
 * handlers read the measurement itself while the drawing waits for its state.
 */
export function useTextHeights(onMeasured: () => void): TextHeights {
  const [drawn, setDrawn] = useState<Readonly<Record<number, number>>>({});
  const now = useRef<Readonly<Record<number, number>>>({});
  const measured = useRef(onMeasured);
  useEffect(() => {
    measured.current = onMeasured;
  });
  // One function for the reader's life: the passages that report to it are not drawn again.
  const [measure] = useState(() => (position: number, height: number) => {
    now.current = { ...now.current, [position]: height };
    setDrawn((known) => (known[position] === height ? known : { ...known, [position]: height }));
    measured.current();
  });
  return { drawn, at: (position) => now.current[position], measure };
}
