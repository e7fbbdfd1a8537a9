import { describe, expect, it } from 'vitest';

import { AppFailure } from '@/network/AppFailure';

import { createAppReload, NOT_UPDATED } from './appReload';

/** A service worker whose state the test moves on. */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function setUp(incoming: { installing?: FakeWorker; waiting?: FakeWorker } = {}) {
  const log: string[] = [];
  const stored = new Map<string, string>();
  const container = new EventTarget();
  const registration = {
    installing: incoming.installing ?? null,
    waiting: incoming.waiting ?? null,
    update: () => {
      log.push('update');
      return Promise.resolve();
    },
  } as unknown as ServiceWorkerRegistration;
  const reload = createAppReload({
    worker: () => Promise.resolve(registration),
    container,
    storage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => stored.set(key, value),
      removeItem: (key) => stored.delete(key),
    },
    reload: () => log.push('reload'),
  });
  return { log, container, reload };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reloadInto', () => {
  it('lets the installed new worker take over, then reloads', async () => {
    const worker = new FakeWorker('installing');
    const { log, container, reload } = setUp({ installing: worker });
    const run = reload.reloadInto('41');
    await tick();
    expect(worker.posted).toEqual([]);
    worker.moveTo('installed');
    await tick();
    expect(worker.posted).toEqual(['activate-update']);
    expect(log).toEqual(['update']);
    container.dispatchEvent(new Event('controllerchange'));
    await run;
    expect(log).toEqual(['update', 'reload']);
  });

  it('reloads at once when no new worker turned up', async () => {
    const { log, reload } = setUp();
    await reload.reloadInto('41');
    expect(log).toEqual(['update', 'reload']);
  });

  it('after a reload that kept the old build it fails instead of reloading again; the next press tries again', async () => {
    const { log, reload } = setUp();
    await reload.reloadInto('41');
    // The page came back on build 41.
    await expect(reload.reloadInto('41')).rejects.toEqual(new AppFailure(NOT_UPDATED));
    expect(log).toEqual(['update', 'reload']);
    await reload.reloadInto('41');
    expect(log).toEqual(['update', 'reload', 'update', 'reload']);
  });

  it('a new build in the tab does not count as a failed reload', async () => {
    const { log, reload } = setUp();
    await reload.reloadInto('41');
    await reload.reloadInto('42');
    expect(log).toEqual(['update', 'reload', 'update', 'reload']);
  });

  it('a new worker that fails to install is a failure', async () => {
    const worker = new FakeWorker('installing');
    const { reload } = setUp({ installing: worker });
    const run = reload.reloadInto('41');
    await tick();
    worker.moveTo('redundant');
    await expect(run).rejects.toEqual(new AppFailure(NOT_UPDATED));
  });
});
