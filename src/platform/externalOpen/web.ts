import { safeUrl } from '@/utils/safeUrl';

import type { ExternalOpener } from './types';

const SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export const webExternalOpener: ExternalOpener = {
  open(url: string): Promise<boolean> {
    const address = safeUrl(url, SCHEMES);
    if (!address) return Promise.resolve(false);
    // With "noopener" the browser returns no window, so a blocked pop-up cannot be told apart.
    window.open(address, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};
