import type { AppInfo } from './appInfo/types';
import type { ExternalOpener } from './externalOpen/types';
import type { FirebaseCore } from './firebase/types';
import type { AppLifecycle } from './lifecycle/types';

/** One contract per platform service; `platform/<service>/index.ts` picks the implementation. */
export interface PlatformServices {
  readonly firebase: FirebaseCore;
  readonly lifecycle: AppLifecycle;
  readonly externalOpen: ExternalOpener;
  readonly appInfo: AppInfo;
}
