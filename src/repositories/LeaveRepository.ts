import { format } from 'date-fns';

import { LeaveHomeModel } from '@/models/leave/LeaveHomeModel';
import { LeaveSubmitModel } from '@/models/leave/LeaveSubmitModel';
import { bodyObject, failWith, isSuccess, messageOr, objectList } from '@/network/envelope';
import { FormBody, type FormFile } from '@/network/FormBody';
import type { HttpClient } from '@/network/http';

import { readFormFile } from './readFormFile';

const DAY = 'yyyy-MM-dd';

/** The Backend API's leave endpoints: the employee's own requests, deleting one, filing one. */
export class LeaveRepository {
  constructor(private readonly dio: HttpClient) {}

  /** The employee's requests in the server's order; a refusal or a missing list gives none. */
  async getHomeLeave(): Promise<LeaveHomeModel[]> {
    const body = bodyObject(await this.dio.get('/api/leave/home'), 'Format respons leave request tidak valid.');
    return isSuccess(body) ? objectList(body.data).map((item) => LeaveHomeModel.fromJson(item)) : [];
  }

  async removeLeave(id: number): Promise<true> {
    const body = bodyObject(await this.dio.post('/api/leave/remove', FormBody.of(['uuid', id])), 'Format respons hapus leave tidak valid.');
    if (!isSuccess(body)) failWith(messageOr(body, 'Data leave gagal dihapus.'));
    return true;
  }

  /** Sends the request and hands back the server's verdict without judging it. */
  async submitLeave(type: string, start: Date, end: Date, description: string, attachment?: FormFile): Promise<LeaveSubmitModel> {
    const file = attachment ? await readFormFile(attachment) : undefined;
    const form = FormBody.of(
      ['jenis', type],
      ['tanggal_mulai', format(start, DAY)],
      ['tanggal_selesai', format(end, DAY)],
      ['keterangan', description],
      ...(file ? [['lampiran', file] as const] : []),
    );
    const body = bodyObject(await this.dio.post('/api/leave/submit', form), 'Format respons submit leave tidak valid.');
    return LeaveSubmitModel.fromJson(body);
  }
}
