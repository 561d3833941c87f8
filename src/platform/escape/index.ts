export type { EscapeFacility } from './types';
export { escapeKey } from './escapeKey';
export { useEscape } from './useEscape';
