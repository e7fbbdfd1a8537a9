import { HalamanModel } from '@/models/HalamanModel';
import { ShapeFailure } from '@/network/AppFailure';
import { bodyObject, failWith, isSuccess, messageOr } from '@/network/envelope';
import type { HttpClient } from '@/network/http';
import { isJsonObject, jsonNumber } from '@/network/json';

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'daftar';
  if (jsonNumber(value) !== undefined) return 'angka';
  if (typeof value === 'string') return 'teks';
  if (typeof value === 'boolean') return 'boolean';
  return typeof value;
}

export class HalamanRepository {
  constructor(private readonly dio: HttpClient) {}

  /** The content pages in the server's order; one element that is no object fails the whole list. */
  async getHalaman(): Promise<HalamanModel[]> {
    const body = bodyObject(await this.dio.get('/api/halaman'), 'Format respons halaman tidak valid.');
    if (!isSuccess(body)) failWith(messageOr(body, 'Gagal mengambil data halaman.'));
    const list = body.halaman;
    if (!Array.isArray(list)) failWith('Data halaman tidak tersedia.');
    return list.map((element: unknown, index) => {
      if (!isJsonObject(element)) {
        throw new ShapeFailure(`Data halaman ke-${String(index + 1)} bertipe ${jsonKind(element)}, bukan objek JSON.`);
      }
      return HalamanModel.fromJson(element);
    });
  }
}
