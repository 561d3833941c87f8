import { useLayoutEffect, useRef, useState } from 'react';

type Handler = (...args: never[]) => unknown;

/**
 * The handlers given, as functions that keep their identity for the component's life and call
 * the latest of them: a child memoised on them is not drawn again only because its owner was.
 * The names are fixed by the first drawing; each later one gives the same names.
 */
export function useHandlers<T extends Record<string, Handler>>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [stable] = useState(() => {
    const calls: Record<string, Handler> = {};
    for (const key of Object.keys(handlers))
      calls[key] = (...args: never[]) => latest.current[key]!(...args);
    return calls as T;
  });
  return stable;
}
