import { BannerModel } from '@/models/BannerModel';
import { bodyObject, failWith, isSuccess, messageOr, objectList } from '@/network/envelope';
import type { HttpClient } from '@/network/http';

export class BannerRepository {
  constructor(private readonly dio: HttpClient) {}

  /** The home banners in the server's order; a missing list is no failure, a refusal is. */
  async getHomeBanners(): Promise<BannerModel[]> {
    const body = bodyObject(await this.dio.get('/api/banner/home'), 'Format respons banner tidak valid.');
    if (!isSuccess(body)) failWith(messageOr(body, 'Banner tidak tersedia.'));
    return objectList(body.data).map((item) => BannerModel.fromJson(item));
  }
}
