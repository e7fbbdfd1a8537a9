import type { UpdatePackageStore } from './types';
import { createWebUpdatePackageStore } from './web';

export type { OpenResult, UpdatePackageStore } from './types';

export function createUpdatePackageStore(): UpdatePackageStore {
  return createWebUpdatePackageStore();
}
