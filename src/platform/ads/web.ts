import { isJsonObject } from '@/network/json';
import { safeUrl } from '@/utils/safeUrl';

import type { Ads, BannerRequest, InlineCreative, LoadedBanner } from './types';

function preload(image: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = new Image();
    probe.onload = () => resolve();
    probe.onerror = () => reject(new Error(`Gambar iklan tidak dapat dimuat: ${image}`));
    probe.src = image;
  });
}

async function fetchCreative(servicesUrl: string, request: BannerRequest): Promise<InlineCreative> {
  const address = `${servicesUrl}/ads/banner?unit=${encodeURIComponent(request.adUnitId)}`;
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`Iklan tidak tersedia (HTTP ${String(response.status)})`);
  const body: unknown = await response.json();
  const image = isJsonObject(body) && typeof body.image === 'string' ? safeUrl(body.image) : null;
  const link = isJsonObject(body) && typeof body.link === 'string' ? safeUrl(body.link) : null;
  if (!image || !link) throw new Error('Jawaban iklan tidak valid');
  // A banner whose picture does not arrive counts as a failed load, as it would natively.
  await preload(image);
  return { image, link };
}

/** The emulator's ad stand-in, drawn inline in every slot. */
export function createWebAds(servicesUrl: string): Ads {
  return {
    initialize: () => Promise.resolve(),
    async loadBanner(request: BannerRequest): Promise<LoadedBanner> {
      const creative = await fetchCreative(servicesUrl, request);
      return { creative, release: () => undefined };
    },
  };
}
