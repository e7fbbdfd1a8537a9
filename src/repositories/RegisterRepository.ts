import { RegisterResponse } from '@/models/RegisterResponse';
import { bodyObject } from '@/network/envelope';
import { FormBody } from '@/network/FormBody';
import type { HttpClient } from '@/network/http';

/** Registration of a new employee for the Google account that signed in. */
export class RegisterRepository {
  constructor(private readonly dio: HttpClient) {}

  /** Sends the values as given (the page trims them); a refusal is returned, not raised. */
  async register(departmentId: string, employeeCode: string, userId: number, fullName: string, phone: string): Promise<RegisterResponse> {
    const form = FormBody.of(
      ['id', userId],
      ['id_karyawan', employeeCode],
      ['nama', fullName],
      ['hp', phone],
      ['departemen', departmentId],
    );
    return RegisterResponse.fromJson(bodyObject(await this.dio.post('/api/register', form), 'Format respons registrasi tidak valid.'));
  }
}
