import { whenIdle } from './whenIdle';

/** Phones: the first screen is shown once its commit is; the work waits for the next idle moment. */
export function afterShown(run: () => void): void {
  whenIdle(run);
}
