import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One home banner: a wide image for the carousel and an optional full-screen one. */
export class BannerModel {
  private constructor(
    readonly beranda: string,
    /** Empty when the banner has no detail. */
    readonly detail: string,
  ) {}

  static fromJson(json: JsonObject): BannerModel {
    return new BannerModel(text(json.beranda), text(json.detail));
  }
}
