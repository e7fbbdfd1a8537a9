import { type RunningEmulator, startEmulator } from '../../emulator/server';
import { MemoryCookieJar } from '../network/CookieJar';
import { currentCsrf } from '../network/CsrfModel';
import { createApiClient } from '../network/DioClient';
import type { HttpClient, Timeouts } from '../network/http';
import { createNodeTransport } from '../network/transports/node';
import { MemorySecureStore } from '../platform/secureStore/memory';
import { JwtStorage } from '../storage/JwtStorage';
import { setSecureStore } from '../storage/secureStore';

export interface ApiHarness {
  readonly emulator: RunningEmulator;
  /** A client built like `DioClient.dio`, over the Node transport and an in-memory jar. */
  readonly dio: HttpClient;
  readonly jar: MemoryCookieJar;
  /** Signs in without Google: a token for the seeded user, stored like the sign-in stores it. */
  signInAs(email: string): Promise<string>;
  close(): Promise<void>;
}

/** A loopback emulator and a fresh shared client, for repository tests. */
export async function startApiHarness(timeouts: Timeouts = { connect: 20_000, send: 20_000, receive: 20_000 }): Promise<ApiHarness> {
  const emulator = await startEmulator();
  setSecureStore(new MemorySecureStore());
  currentCsrf.clear();
  const jar = new MemoryCookieJar();
  const dio = createApiClient({ baseUrl: emulator.origins.api, transport: createNodeTransport(), cookieJar: jar, readToken: () => JwtStorage.read(), timeouts });
  return {
    emulator,
    dio,
    jar,
    async signInAs(email: string) {
      const token = emulator.state.issueToken(email);
      await JwtStorage.save(token);
      return token;
    },
    close: () => emulator.close(),
  };
}
