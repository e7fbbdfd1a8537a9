import { describe, expect, it } from 'vitest';

import { afterFirstFrame, FIRST_FRAME_WAIT_MS, type FrameWindow } from './firstFrame';

/** A window whose frames and timers run when the test says so. */
function fakeWindow() {
  let frames: FrameRequestCallback[] = [];
  let timers: { callback: () => void; delay: number }[] = [];
  /** Runs the timers due within `ms`. */
  const elapse = (ms: number) => {
    const due = timers.filter((timer) => timer.delay <= ms);
    timers = timers.filter((timer) => timer.delay > ms);
    for (const timer of due) timer.callback();
  };
  const win: FrameWindow = {
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: ((callback: () => void, delay = 0) => timers.push({ callback, delay })) as FrameWindow['setTimeout'],
  };
  return {
    win,
    frame: () => {
      const due = frames;
      frames = [];
      for (const callback of due) callback(0);
    },
    timers: () => elapse(0),
    elapse,
  };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('afterFirstFrame', () => {
  it.each([
    { filledBeforeFrame: 1, framesUntilDone: 1 },
    { filledBeforeFrame: 3, framesUntilDone: 3 },
  ])(
    'resolves in a task after the frame that first draws into the root (filled before frame $filledBeforeFrame)',
    async ({ filledBeforeFrame, framesUntilDone }) => {
      const root = { childElementCount: 0 };
      const { win, frame, timers } = fakeWindow();
      let resolved = false;
      void afterFirstFrame(root as unknown as Element, win).then(() => (resolved = true));
      for (let n = 1; n <= framesUntilDone; n++) {
        if (n === filledBeforeFrame) root.childElementCount = 1;
        // A timer that comes before the frame is not the frame's end.
        timers();
        await settle();
        expect(resolved).toBe(false);
        frame();
        await settle();
        expect(resolved).toBe(false);
      }
      timers();
      await settle();
      expect(resolved).toBe(true);
    },
  );

  it('ends after a while without a frame, as in a tab opened in the background', async () => {
    const { win, elapse } = fakeWindow();
    let resolved = false;
    void afterFirstFrame({ childElementCount: 0 } as unknown as Element, win).then(() => (resolved = true));
    elapse(FIRST_FRAME_WAIT_MS - 1);
    await settle();
    expect(resolved).toBe(false);
    elapse(FIRST_FRAME_WAIT_MS);
    await settle();
    expect(resolved).toBe(true);
  });
});
