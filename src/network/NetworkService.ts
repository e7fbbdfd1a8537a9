import { JwtStorage } from '@/storage/JwtStorage';

import { CSRF_PATH, currentCsrf } from './CsrfModel';
import { DioClient } from './DioClient';
import { AuthInterceptor } from './interceptors/AuthInterceptor';
import { CsrfInterceptor } from './interceptors/CsrfInterceptor';

export class NetworkService {
  /** Installs the interceptors once, in the order cookies, bearer token, CSRF. */
  static initialize(): Promise<void> {
    DioClient.initialize();
    DioClient.dio.interceptors.push(
      new AuthInterceptor(() => JwtStorage.read()),
      new CsrfInterceptor(currentCsrf, () => DioClient.dio.get(CSRF_PATH)),
    );
    return Promise.resolve();
  }
}
