import { beforeAll, beforeEach } from 'vitest';

import type { RunningEmulator } from '../../emulator/server';
import { setUpTestEmulator } from '../../emulator/testEmulator';
import { MemoryCookieJar } from '../network/CookieJar';
import { currentCsrf } from '../network/CsrfModel';
import { createApiClient } from '../network/DioClient';
import type { HttpClient } from '../network/http';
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
}

export interface HarnessSetup {
  /** The seeded account signed in before each test; none signs in when absent. */
  readonly signedInAs?: string;
}

/**
 * The file's loopback emulator and one shared client for it, for repository tests: the emulator is
 * started before the file's tests, reset (and signed in) before each one, closed after them. Use it
 * at the top of the file; its members are there once the tests run.
 */
export function setUpApiHarness({ signedInAs }: HarnessSetup = {}): ApiHarness {
  const emulator = setUpTestEmulator();
  const jar = new MemoryCookieJar();
  let client: HttpClient | undefined;

  const signInAs = async (email: string): Promise<string> => {
    const token = emulator.current.state.issueToken(email);
    await JwtStorage.save(token);
    return token;
  };

  beforeAll(() => {
    setSecureStore(new MemorySecureStore());
    currentCsrf.clear();
    client = createApiClient({
      baseUrl: emulator.current.origins.api,
      transport: createNodeTransport(),
      cookieJar: jar,
      readToken: () => JwtStorage.read(),
    });
  });
  beforeEach(async () => {
    if (signedInAs !== undefined) await signInAs(signedInAs);
  });

  return {
    get emulator() {
      return emulator.current;
    },
    get dio() {
      if (!client) throw new Error('The emulator has not started: use the harness inside the tests and their hooks.');
      return client;
    },
    jar,
    signInAs,
  };
}
