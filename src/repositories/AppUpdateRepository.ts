import { AppUpdateModel } from '@/models/AppUpdateModel';
import { isClientFailure } from '@/network/ClientFailure';
import { bodyObject, isSuccess } from '@/network/envelope';
import type { HttpClient, HttpResponse } from '@/network/http';
import { textForm } from '@/network/json';
import { debugLog } from '@/utils/debugLog';

export class AppUpdateRepository {
  constructor(private readonly dio: HttpClient) {}

  /** The latest published build, or null when the server does not say "status" true. */
  async checkUpdate(): Promise<AppUpdateModel | null> {
    let response: HttpResponse;
    try {
      response = await this.dio.get('/api/app/version');
    } catch (failure) {
      if (isClientFailure(failure)) {
        debugLog('========== UPDATE API ERROR ==========');
        debugLog(`URL: ${failure.url ?? 'null'}`);
        debugLog(`Status: ${failure.response?.status ?? 'null'}`);
        debugLog(`Response: ${textForm(failure.response?.data)}`);
        debugLog(`Error: ${failure.message}`);
      }
      throw failure;
    }
    debugLog(`UPDATE STATUS: ${response.status}`);
    debugLog(`UPDATE RESPONSE: ${textForm(response.data)}`);
    const body = bodyObject(response, 'Format respons update tidak valid.');
    return isSuccess(body) ? AppUpdateModel.fromJson(body) : null;
  }
}
