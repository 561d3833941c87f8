import { createScheduler } from './fsrsScheduler';

const NOW = new Date('2026-03-01T09:00:00Z');

describe("the app's scheduler, fetched with the review", () => {
  it('answers no card before it is loaded, and as FSRS does once it is', async () => {
    let loaded: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./index')>('./index');
    });
    const { scheduler } = loaded!;
    // an answer with no schedule to give it must not pass for a scheduled one
    expect(() => scheduler.next(undefined, NOW, 'good')).toThrow();
    await Promise.all([scheduler.load(), scheduler.load()]);
    expect(scheduler.next(undefined, NOW, 'good')).toEqual(
      createScheduler().next(undefined, NOW, 'good'),
    );
  });
});
