import { afterAll, beforeAll, beforeEach } from 'vitest';

import { type ApiHarness, startApiHarness } from './apiHarness';

export interface HarnessSetup {
  /** The seeded account signed in before each test; none signs in when absent. */
  readonly signedInAs?: string;
}

/**
 * The file's loopback emulator: started before its tests, reset (and signed in) before each one,
 * closed after them. Use it at the top of the file; its members are there once the tests run.
 */
export function setUpApiHarness({ signedInAs }: HarnessSetup = {}): ApiHarness {
  let started: ApiHarness | undefined;
  const running = (): ApiHarness => {
    if (!started) throw new Error('The emulator has not started: use the harness inside the tests and their hooks.');
    return started;
  };

  beforeAll(async () => {
    started = await startApiHarness();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    running().emulator.state.reset();
    if (signedInAs !== undefined) await running().signInAs(signedInAs);
  });

  return {
    get emulator() {
      return running().emulator;
    },
    get dio() {
      return running().dio;
    },
    get jar() {
      return running().jar;
    },
    signInAs: (email) => running().signInAs(email),
    close: () => running().close(),
  };
}
