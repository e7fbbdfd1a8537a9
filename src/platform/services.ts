import type { Ads } from './ads/types';
import type { AppInfo } from './appInfo/types';
import type { AppReload } from './appReload';
import type { Downloads } from './downloads/types';
import type { ExternalOpener } from './externalOpen/types';
import type { FirebaseCore } from './firebase/types';
import type { GoogleSignIn } from './googleSignIn/types';
import type { ImagePicker } from './imagePicker/types';
import type { AppLifecycle } from './lifecycle/types';
import type { UpdatePackageStore } from './updatePackage/types';

/**
 * One contract per platform service; `platform/<service>/index.ts` picks the implementation. Push messaging and
 * local notifications are not among them: only `FcmService` speaks to them, set up after the first frame.
 */
export interface PlatformServices {
  readonly firebase: FirebaseCore;
  readonly lifecycle: AppLifecycle;
  readonly externalOpen: ExternalOpener;
  readonly appInfo: AppInfo;
  readonly downloads: Downloads;
  readonly googleSignIn: GoogleSignIn;
  readonly imagePicker: ImagePicker;
  readonly ads: Ads;
  readonly updatePackage: UpdatePackageStore;
  /** How a web build on its own host takes a newer build; null where a package is installed. */
  readonly appReload: AppReload | null;
}
