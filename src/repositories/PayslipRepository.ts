import { PayslipHomeModel } from '@/models/PayslipHomeModel';
import { bodyObject, isSuccess, objectList } from '@/network/envelope';
import type { HttpClient } from '@/network/http';
import { isJsonObject } from '@/network/json';

export class PayslipRepository {
  constructor(private readonly dio: HttpClient) {}

  /** The latest payslip, or null when the server has none to show (not a failure). */
  async getHomePayslip(): Promise<PayslipHomeModel | null> {
    const body = bodyObject(await this.dio.get('/api/payslip/home'), 'Format respons slip gaji tidak valid.');
    return isSuccess(body) && isJsonObject(body.data) ? PayslipHomeModel.fromJson(body.data) : null;
  }

  /** The employee's payslips in the server's order; a refusal or a missing list gives none. */
  async getPayslipList(): Promise<PayslipHomeModel[]> {
    const body = bodyObject(await this.dio.get('/api/payslip/list'), 'Format respons daftar slip gaji tidak valid.');
    return isSuccess(body) ? objectList(body.data).map((item) => PayslipHomeModel.fromJson(item)) : [];
  }
}
