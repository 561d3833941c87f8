import { after, before } from 'node:test';

import { startStack, type Stack } from './stack.ts';

/**
 * The stack a test file's tests share: started before its first test and closed after its last.
 * What it returns reads the started stack's members when a test runs.
 */
export function stackForFile(): Stack {
  let started: Stack | undefined;
  before(async () => {
    started = await startStack();
  });
  after(async () => {
    await started?.close();
  });
  const current = (): Stack => {
    if (started === undefined) throw new Error('the stack is read before it has started');
    return started;
  };
  return {
    get app() {
      return current().app;
    },
    get catalogue() {
      return current().catalogue;
    },
    get mixpanel() {
      return current().mixpanel;
    },
    get browser() {
      return current().browser;
    },
    get dataDir() {
      return current().dataDir;
    },
    close: () => current().close(),
  };
}
