import { takeCsrfPair } from '@/network/CsrfModel';
import { bodyObject, failWith, isSuccess, messageOr } from '@/network/envelope';
import { FormBody } from '@/network/FormBody';
import type { HttpClient } from '@/network/http';
import { isJsonObject } from '@/network/json';

export class ProfileUpdateRepository {
  constructor(private readonly dio: HttpClient) {}

  /** Sends the four values the server accepts from the app; resolves with its confirmation. */
  async updateProfile(departmentId: string, employeeCode: string, fullName: string, phone: string): Promise<string> {
    const response = await this.dio.post(
      '/api/profile/update',
      FormBody.of(['idkaryawan', employeeCode], ['nama', fullName], ['hp', phone], ['iddepartmen', departmentId]),
    );
    const body = bodyObject(response, 'Format respons pembaruan profil tidak valid.');
    // The same capture as the client's CSRF interceptor, kept here so a client without it still rotates the pair.
    if (isJsonObject(body.csrf)) takeCsrfPair(body.csrf);
    if (!isSuccess(body)) failWith(messageOr(body, 'Profil gagal diperbarui.'));
    return messageOr(body, 'Profil berhasil diperbarui.');
  }
}
