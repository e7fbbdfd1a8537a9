import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One article of the news site; the date is kept exactly as the site wrote it. */
export class NewsModel {
  private constructor(
    readonly judul: string,
    readonly tanggal: string,
    readonly gambar: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonObject): NewsModel {
    return new NewsModel(text(json.judul), text(json.tanggal), text(json.gambar), text(json.url));
  }
}
