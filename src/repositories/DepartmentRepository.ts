import { DepartmentModel } from '@/models/DepartmentModel';
import { ShapeFailure } from '@/network/AppFailure';
import { takeCsrfPair } from '@/network/CsrfModel';
import { bodyObject } from '@/network/envelope';
import type { HttpClient } from '@/network/http';
import { isJsonObject } from '@/network/json';

/** The department list of the Backend API. */
export class DepartmentRepository {
  constructor(private readonly dio: HttpClient) {}

  /**
   * The departments in the server's order. "status" is not read; a "data" that is no list gives
   * none, but a list element that is no object fails the whole list. The answer's "csrf" pair is
   * taken here too, so the pair rotates also on a client without the CSRF interceptor.
   */
  async getDepartments(): Promise<DepartmentModel[]> {
    const body = bodyObject(await this.dio.get('/api/get/departments'), 'Format respons departemen tidak valid.');
    if (isJsonObject(body.csrf)) takeCsrfPair(body.csrf);
    if (!Array.isArray(body.data)) return [];
    return body.data.map((element: unknown, index) => {
      if (!isJsonObject(element)) throw new ShapeFailure(`Data departemen ke-${String(index + 1)} bukan objek JSON.`);
      return DepartmentModel.fromJson(element);
    });
  }
}
