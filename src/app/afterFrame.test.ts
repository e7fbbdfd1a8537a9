import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterNextFrame } from './afterFrame';

/** A frame to come, drawn when the test says so. */
let frames: Map<number, FrameRequestCallback>;

function drawFrame(): void {
  const callbacks = [...frames.values()];
  frames.clear();
  for (const callback of callbacks) callback(0);
}

/** Lets every task queued so far run (messages included). */
const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  frames = new Map();
  let next = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++next, callback);
    return next;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('afterNextFrame', () => {
  it('runs the work in a task after the next frame, not before the frame nor in it', async () => {
    const work = vi.fn();
    afterNextFrame(work);
    await tasksRun();
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    await tasksRun();
    expect(work).toHaveBeenCalledTimes(1);
    drawFrame();
    await tasksRun();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    { when: 'before the frame', framesBefore: 0 },
    { when: 'between the frame and the task after it', framesBefore: 1 },
  ])('runs nothing once cancelled $when', async ({ framesBefore }) => {
    const work = vi.fn();
    const cancel = afterNextFrame(work);
    for (let i = 0; i < framesBefore; i++) drawFrame();
    cancel();
    drawFrame();
    await tasksRun();
    expect(work).not.toHaveBeenCalled();
  });
});
