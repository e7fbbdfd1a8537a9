import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One content page the server publishes: a title and an HTML body. */
export class HalamanModel {
  private constructor(
    readonly judul: string,
    /** The body as HTML, exactly as the server sent it (sanitised only when shown). */
    readonly textHalaman: string,
  ) {}

  static fromJson(json: JsonObject): HalamanModel {
    return new HalamanModel(text(json.judul), text(json.text_halaman));
  }
}
