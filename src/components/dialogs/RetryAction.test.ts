import { describe, expect, it, vi } from 'vitest';

import { RetryAction } from './RetryAction';

function setup(onRetry: () => Promise<void>) {
  let shown = true;
  const close = vi.fn(() => {
    shown = false;
  });
  const action = new RetryAction(
    onRetry,
    close,
    () => shown,
    () => undefined,
  );
  return { action, close };
}

describe("the no-connection dialog's retry", () => {
  it('closes after a retry that succeeds', async () => {
    const { action, close } = setup(() => Promise.resolve());
    await action.press();
    expect(close).toHaveBeenCalledOnce();
  });

  it('stays open, ready again, after a retry that fails', async () => {
    const { action, close } = setup(() => Promise.reject(new Error('offline')));
    await action.press();
    expect(close).not.toHaveBeenCalled();
    expect(action.retrying).toBe(false);
  });

  it('starts one retry for two quick presses', async () => {
    let finish!: () => void;
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { action } = setup(onRetry);
    const first = action.press();
    void action.press();
    expect(action.retrying).toBe(true);
    finish();
    await first;
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
