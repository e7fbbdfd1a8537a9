import { DioClient } from './DioClient';

export class NetworkService {
  /** Creates the shared client with its interceptors: cookies, bearer token, CSRF. */
  static initialize(): Promise<void> {
    DioClient.initialize();
    return Promise.resolve();
  }
}
