import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakePush } from '@/test/fakeContext';
import { debugLines } from '@/utils/debugLog';

import { laterStartUp } from './startUp';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('laterStartUp', () => {
  it('runs the steps in order, logs a failed one and goes on with the next', async () => {
    const ran: string[] = [];
    const later = laterStartUp(() => Promise.resolve(fakePush()));
    await later.drawAndRun(
      () => Promise.resolve(),
      [
        ['Firebase', () => Promise.resolve(void ran.push('Firebase'))],
        ['FcmService', () => Promise.reject(new Error('permission blocked'))],
        ['Ads', () => Promise.resolve(void ran.push('Ads'))],
      ],
      false,
    );
    expect(ran).toEqual(['Firebase', 'Ads']);
    expect(debugLines()).toContain('Start-up: FcmService gagal: permission blocked');
  });

  it.each([
    { asksAtStartUp: true, order: ['Firebase', 'FcmService', 'draw'] },
    { asksAtStartUp: false, order: ['draw', 'Firebase', 'FcmService'] },
  ])('draws the first screen after the steps only where push asks at start-up: $asksAtStartUp', async ({ asksAtStartUp, order }) => {
    const ran: string[] = [];
    const step = (name: string) => [name, () => Promise.resolve(void ran.push(name))] as const;
    await laterStartUp(() => Promise.resolve(fakePush())).drawAndRun(
      () => Promise.resolve(void ran.push('draw')),
      [step('Firebase'), step('FcmService')],
      asksAtStartUp,
    );
    expect(ran).toEqual(order);
  });

  it('starts the steps that follow the first screen only once a frame has shown it', async () => {
    const ran: string[] = [];
    let shown: () => void = () => undefined;
    const done = laterStartUp(() => Promise.resolve(fakePush())).drawAndRun(
      () => new Promise<void>((resolve) => (shown = resolve)),
      [['Firebase', () => Promise.resolve(void ran.push('Firebase'))]],
      false,
    );
    await settle();
    expect(ran).toEqual([]);
    shown();
    await done;
    expect(ran).toEqual(['Firebase']);
  });

  it('hands out and deletes push tokens only once every step has run; the tap reaches push at once', async () => {
    const push = fakePush();
    push.token = 'fcm-token-1';
    const later = laterStartUp(() => Promise.resolve(push));
    let finishPushSetUp: () => void = () => undefined;
    const steps = later.drawAndRun(
      () => Promise.resolve(),
      [['FcmService', () => new Promise<void>((resolve) => (finishPushSetUp = resolve))]],
      false,
    );

    let token: string | null | undefined;
    void later.push.getToken().then((t) => (token = t));
    const deleted = later.push.deleteToken();
    later.push.askAtSignInTap();
    await settle();
    expect({ token, deleted: push.tokensDeleted, taps: push.signInTaps }).toEqual({ token: undefined, deleted: 0, taps: 1 });

    finishPushSetUp();
    await steps;
    await deleted;
    await settle();
    expect({ token, deleted: push.tokensDeleted }).toEqual({ token: 'fcm-token-1', deleted: 1 });
  });
});
