import type { ExternalOpener } from './types';
import { webExternalOpener } from './web';

export type { ExternalOpener } from './types';

export function createExternalOpener(): ExternalOpener {
  return webExternalOpener;
}
