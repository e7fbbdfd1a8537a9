import { ApdHomeModel } from '@/models/apd/ApdHomeModel';
import { ApdSubmitModel } from '@/models/apd/ApdSubmitModel';
import { bodyObject, failWith, isSuccess, messageOr, objectList } from '@/network/envelope';
import { FormBody, type FormFile } from '@/network/FormBody';
import type { HttpClient } from '@/network/http';

import { readFormFile } from './readFormFile';

/** The Backend API's protective-equipment endpoints: the employee's requests and filing one. */
export class ApdRepository {
  constructor(private readonly dio: HttpClient) {}

  async getHomeApd(): Promise<ApdHomeModel[]> {
    const body = bodyObject(await this.dio.get('/api/apd/home'), 'Format respons APD tidak valid.');
    if (!isSuccess(body)) failWith(messageOr(body, 'Gagal mengambil data APD.'));
    if (body.data === undefined || body.data === null) return [];
    if (!Array.isArray(body.data)) failWith('Format data APD tidak valid.');
    return objectList(body.data).map((item) => ApdHomeModel.fromJson(item));
  }

  /** One "id_apd[]" field per catalogue number, in the given order, then the photo. */
  async submitApd(photo: FormFile, numbers: readonly number[]): Promise<ApdSubmitModel> {
    if (numbers.length === 0) failWith('Minimal satu APD harus dipilih.');
    const form = FormBody.of(...numbers.map((n) => ['id_apd[]', n] as const), ['lampiran', await readFormFile(photo)]);
    const body = bodyObject(await this.dio.post('/api/apd/submit', form), 'Format respons submit APD tidak valid.');
    return ApdSubmitModel.fromJson(body);
  }
}
