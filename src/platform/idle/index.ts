export { IDLE_WAIT_MS, whenIdle } from './whenIdle';
export { afterFirstScreen, firstScreenDrawn } from './afterFirstScreen';
export { whenSettled } from './whenSettled';
