import { ProfileModel } from '@/models/ProfileModel';
import { bodyObject, failWith, isSuccess, messageOr } from '@/network/envelope';
import type { HttpClient } from '@/network/http';
import { isJsonObject } from '@/network/json';

export class ProfileRepository {
  constructor(private readonly dio: HttpClient) {}

  /** The signed-in employee's profile; a refusal or a missing record fails with its message. */
  async getProfile(): Promise<ProfileModel> {
    const body = bodyObject(await this.dio.get('/api/get/profile'), 'Format respons profil tidak valid.');
    if (!isSuccess(body)) failWith(messageOr(body, 'Gagal mengambil profil.'));
    if (!isJsonObject(body.data)) failWith('Data profil tidak tersedia.');
    return ProfileModel.fromJson(body.data);
  }
}
