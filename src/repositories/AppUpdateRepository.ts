import { AppUpdateModel } from '@/models/AppUpdateModel';
import { isClientFailure } from '@/network/ClientFailure';
import { bodyObject, isSuccess } from '@/network/envelope';
import type { HttpClient, HttpResponse } from '@/network/http';
import { isJsonObject, textForm } from '@/network/json';
import { debugLog } from '@/utils/debugLog';

/** The answer with every "hash" shown as "…": the CSRF pair's hash is a secret of the session. */
function withoutHash(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutHash);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, key === 'hash' ? '…' : withoutHash(member)]));
}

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
    debugLog(`UPDATE RESPONSE: ${textForm(withoutHash(response.data))}`);
    const body = bodyObject(response, 'Format respons update tidak valid.');
    return isSuccess(body) ? AppUpdateModel.fromJson(body) : null;
  }
}
