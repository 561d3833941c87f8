// react-dom ships without declarations here; this is the one function the web build uses.
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}
