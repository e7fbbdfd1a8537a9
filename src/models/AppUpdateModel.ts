import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** A whole number in decimal digits, with an optional sign; anything else counts as 0. */
export function parseBuildNumber(value: string): number {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The latest published build, read from the top level of the version answer. */
export class AppUpdateModel {
  private constructor(
    readonly buildNumber: number,
    readonly forceUpdate: boolean,
    readonly message: string,
    readonly apkUrl: string,
    /** The package's SHA-256 in hex, when the server publishes one. */
    readonly sha256: string | undefined,
  ) {}

  static fromJson(json: JsonObject): AppUpdateModel {
    const sha256 = text(json.sha256).trim();
    return new AppUpdateModel(
      parseBuildNumber(text(json.build_number, '0')),
      json.force_update === true,
      text(json.message, 'Versi terbaru tersedia.'),
      text(json.apk_url),
      sha256 === '' ? undefined : sha256.toLowerCase(),
    );
  }
}
