import { AppFailure } from '@/network/AppFailure';
import type { HttpClient, ProgressListener } from '@/network/http';
import type { UpdatePackageStore } from '@/platform/updatePackage/types';

export const PACKAGE_FILE = '/TEMBRA-SYS-update.apk';
export const UNSAFE_ADDRESS = 'Alamat paket update tidak aman.';
export const CHECKSUM_MISMATCH = 'Paket update tidak valid (checksum tidak cocok).';

function hex(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Downloads the published package into the app's package folder and hands it to the installer. */
export class AppUpdateService {
  constructor(
    /** The plain client: none of the Backend API's headers, token, cookies or time-outs. */
    private readonly http: HttpClient,
    private readonly store: UpdatePackageStore,
    /** The Backend API's address; a package from its own origin may come over plain http. */
    private readonly baseUrl: string,
  ) {}

  /** A package is taken only over https or from the Backend API's own origin. */
  isAllowedAddress(url: string): boolean {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return false;
    }
    if (address.protocol === 'https:') return true;
    try {
      return address.protocol === 'http:' && address.origin === new URL(this.baseUrl).origin;
    } catch {
      return false;
    }
  }

  /**
   * `sha256`, when the server published one, must match the downloaded bytes before the installer opens.
   * Whatever fails after the download has begun takes the package with it.
   */
  async downloadAndInstall(url: string, onProgress: ProgressListener, sha256?: string): Promise<void> {
    const folder = await this.store.packageFolder();
    if (folder === null) throw new AppFailure('Folder penyimpanan tidak tersedia.');
    if (!this.isAllowedAddress(url)) throw new AppFailure(UNSAFE_ADDRESS);
    const target = folder + PACKAGE_FILE;
    try {
      const response = await this.http.get(url, { responseType: 'bytes', onReceiveProgress: onProgress });
      // Redirects may have led elsewhere: the rule holds for where the bytes really came from.
      if (!this.isAllowedAddress(response.url)) throw new AppFailure(UNSAFE_ADDRESS);
      const bytes = response.data as Uint8Array;
      if (sha256 !== undefined && hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource)) !== sha256) {
        throw new AppFailure(CHECKSUM_MISMATCH);
      }
      await this.store.write(target, bytes);
      const result = await this.store.open(target);
      if (!result.opened) throw new AppFailure(result.message);
    } catch (failure) {
      await this.store.remove(target).catch(() => undefined);
      throw failure;
    }
  }

  /**
   * The installer may still be reading the package after it opens, so the package goes when the app next
   * starts.
   */
  async removePackage(): Promise<void> {
    const folder = await this.store.packageFolder();
    if (folder !== null) await this.store.remove(folder + PACKAGE_FILE);
  }
}
