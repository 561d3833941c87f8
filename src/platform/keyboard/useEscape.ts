import { useEffect, useRef } from 'react';

import { escapeKey } from './escapeKey';

/** While `open`, Escape calls `close` (the newest open layer first). */
export function useEscape(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return escapeKey.push(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
