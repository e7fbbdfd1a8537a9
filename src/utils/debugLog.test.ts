import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the debug log on the page', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    { build: 'a production build', dev: false, mode: 'production', exposed: false },
    { build: 'an emulator build', dev: false, mode: 'emulator', exposed: true },
    { build: 'a development server', dev: true, mode: 'development', exposed: true },
  ])('is on window in $build: $exposed', async ({ dev, mode, exposed }) => {
    vi.stubGlobal('window', {});
    vi.stubEnv('DEV', dev);
    vi.stubEnv('MODE', mode);
    const { debugLog } = await import('./debugLog');
    debugLog('line');
    expect(window.__debugLog !== undefined).toBe(exposed);
  });
});
