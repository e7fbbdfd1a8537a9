import { createAppInfo } from './appInfo';
import { createExternalOpener } from './externalOpen';
import { createFirebaseCore } from './firebase';
import { createLifecycle } from './lifecycle';
import type { PlatformServices } from './services';

export interface PlatformSetup {
  readonly appBuild: string;
  readonly devServicesUrl: string;
}

export function createPlatformServices(setup: PlatformSetup): PlatformServices {
  return {
    firebase: createFirebaseCore(),
    lifecycle: createLifecycle(),
    externalOpen: createExternalOpener(),
    appInfo: createAppInfo(setup.appBuild),
  };
}
