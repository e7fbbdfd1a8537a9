import { afterAll, beforeAll, beforeEach } from 'vitest';

import { type RunningEmulator, startEmulator } from './server';

/** One emulator for the test file, from the seed again before each test; `current` once it has started. */
export function setUpTestEmulator(): { readonly current: RunningEmulator } {
  let running: RunningEmulator | undefined;
  beforeAll(async () => {
    running = await startEmulator();
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.state.reset());
  return {
    get current(): RunningEmulator {
      if (!running) throw new Error('The emulator has not started');
      return running;
    },
  };
}
