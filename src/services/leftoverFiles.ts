import type { HttpClient } from '@/network/http';
import type { PlatformServices } from '@/platform/services';

import { AppUpdateService } from './AppUpdateService';

/**
 * What earlier runs left on the device: the update package the installer was handed, and the photos
 * of forms the system closed. Each is tried whatever the other does; the first failure is passed on.
 */
export async function removeLeftoverFiles(
  platform: Pick<PlatformServices, 'updatePackage' | 'imagePicker'>,
  plainHttp: HttpClient,
  baseUrl: string,
): Promise<void> {
  const results = await Promise.allSettled([
    new AppUpdateService(plainHttp, platform.updatePackage, baseUrl).removePackage(),
    platform.imagePicker.discardLeftovers(),
  ]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
