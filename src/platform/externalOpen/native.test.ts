import { beforeEach, expect, it, vi } from 'vitest';

import { nativeExternalOpener } from './native';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })) }));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

beforeEach(() => vi.clearAllMocks());

it.each([
  { url: 'https://www.tembra.co.id/berita/1', opened: true },
  { url: 'mailto:hr@tembra.co.id', opened: true },
  { url: 'tel:+628111234567', opened: true },
  { url: 'javascript:alert(1)', opened: false },
  { url: 'intent://scan/#Intent;scheme=zxing;end', opened: false },
  { url: 'co.tembra.sys', opened: false },
])('$url', async ({ url, opened }) => {
  expect(await nativeExternalOpener.open(url)).toBe(opened);
  expect(launcher.openUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
});

it('reports an address no app could take as not opened', async () => {
  launcher.openUrl.mockResolvedValueOnce({ completed: false });
  expect(await nativeExternalOpener.open('https://www.tembra.co.id')).toBe(false);
  launcher.openUrl.mockRejectedValueOnce(new Error('Must provide a url to open'));
  expect(await nativeExternalOpener.open('https://www.tembra.co.id')).toBe(false);
});
