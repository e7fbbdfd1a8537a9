import { describe, expect, it } from 'vitest';

import { whenActive } from './appWorker';

type State = ServiceWorkerState;

class FakeWorker extends EventTarget {
  constructor(public state: State) {
    super();
  }

  moveTo(state: State): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function registrationWith(slots: { active?: FakeWorker; installing?: FakeWorker; waiting?: FakeWorker }): ServiceWorkerRegistration {
  return { active: null, installing: null, waiting: null, ...slots } as unknown as ServiceWorkerRegistration;
}

const settled = async (promise: Promise<unknown>) => {
  const outcome = promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.message : 'rejected'),
  );
  return Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('pending'), 0))]);
};

describe('whenActive', () => {
  it('hands over a registration that already has an active worker', async () => {
    const registration = registrationWith({ active: new FakeWorker('activated') });
    await expect(whenActive(registration)).resolves.toBe(registration);
  });

  it.each([
    ['installing', ['installed', 'activating'], 'resolved'],
    ['waiting', ['activated'], 'resolved'],
    ['installing', ['redundant'], 'Service worker gagal dipasang.'],
    ['installing', ['installed'], 'pending'],
  ] as const)('a worker %s that moves through %j: %s', async (slot, states, outcome) => {
    const worker = new FakeWorker(slot === 'installing' ? 'installing' : 'installed');
    const waited = whenActive(registrationWith({ [slot]: worker }));
    for (const state of states) worker.moveTo(state);
    expect(await settled(waited)).toBe(outcome);
  });

  it('gives up on a worker that is not active in time', async () => {
    const waited = whenActive(registrationWith({ installing: new FakeWorker('installing') }), 1);
    await expect(waited).rejects.toThrow('Service worker belum aktif.');
  });

  it('rejects a registration without any worker', async () => {
    await expect(whenActive(registrationWith({}))).rejects.toThrow('Service worker tidak terpasang.');
  });
});
