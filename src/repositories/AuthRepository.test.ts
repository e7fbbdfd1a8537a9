import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { isClientFailure } from '@/network/ClientFailure';
import { browserCookieJar } from '@/network/CookieJar';
import { CsrfSlot } from '@/network/CsrfModel';
import { createApiClient } from '@/network/DioClient';
import type { RawResponse } from '@/network/http';
import type { AccountChooser, GoogleAccount, GoogleSignIn } from '@/platform/googleSignIn/types';
import { WebGoogleSignIn } from '@/platform/googleSignIn/web';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { setSecureStore } from '@/storage/secureStore';

import { AuthRepository } from './AuthRepository';

const SERVICES = 'http://dev.test/__dev';
const BUDI: GoogleAccount = { email: 'budi.santoso@tembra.co.id', displayName: 'Budi Santoso' };

const raw = (status: number, body: unknown): RawResponse => ({
  status,
  headers: { 'content-type': ['application/json'] },
  body: new TextEncoder().encode(JSON.stringify(body)),
});

/** The Backend API's CSRF answer, held until the test gives it. */
let answerCsrf: (response: RawResponse) => void;
let accountsAnswer: Response;
const seen: string[] = [];
const offered: (readonly GoogleAccount[])[] = [];
let chooserLoads = 0;
/** What the chooser is closed with; without an account the sign-in ends right after it. */
let pick: GoogleAccount | undefined;
const chooser: AccountChooser = {
  prepare: () => {
    chooserLoads++;
  },
  chooseFrom: (accounts) => {
    offered.push(accounts);
    return Promise.resolve(pick);
  },
  withGoogleButton: () => Promise.resolve(undefined),
};

function signIn(choosing?: () => void): Promise<unknown> {
  const dio = createApiClient({
    baseUrl: 'http://api.test',
    transport: (request) => {
      seen.push(new URL(request.url).pathname);
      return new Promise((resolve) => (answerCsrf = resolve));
    },
    cookieJar: browserCookieJar,
    readToken: () => Promise.resolve(null),
    csrf: new CsrfSlot(),
  });
  const google = new WebGoogleSignIn(SERVICES, chooser);
  return new AuthRepository(dio, google, () => Promise.resolve(null), new CsrfSlot()).loginGoogle(choosing);
}

/** Lets every request that is ready to go out go out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  seen.length = 0;
  offered.length = 0;
  chooserLoads = 0;
  pick = undefined;
  accountsAnswer = Response.json({ accounts: [{ email: BUDI.email, name: BUDI.displayName }] });
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      seen.push(new URL(url).pathname);
      return Promise.resolve(accountsAnswer);
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

it("asks for the chooser's accounts and code while the CSRF pair is on its way, and shows them once the pair is held", async () => {
  const outcome = signIn();
  await settle();
  expect([...seen].sort()).toEqual(['/__dev/google/accounts', '/api/get/csrf']);
  expect(chooserLoads).toBe(1);
  expect(offered).toEqual([]);

  answerCsrf(raw(200, { status: true, csrf: { name: 'csrf_tembra', hash: 'h1' } }));
  await expect(outcome).rejects.toThrow('Login Google dibatalkan.');
  expect(offered).toEqual([[BUDI]]);
});

it.each([
  { case: 'the accounts came', accounts: 200 },
  { case: 'the accounts failed too', accounts: 503 },
])('a failed CSRF fetch is what the sign-in reports, and no chooser opens ($case)', async ({ accounts }) => {
  accountsAnswer = new Response('{}', { status: accounts });
  const outcome = signIn();
  await settle();
  answerCsrf(raw(500, { status: false }));
  const failure = await outcome.catch((error: unknown) => error);
  expect(isClientFailure(failure) && failure.kind).toBe('badResponse');
  await settle();
  expect(offered).toEqual([]);
});

it('a failed account list, fetched ahead, fails the sign-in as before and opens no chooser', async () => {
  accountsAnswer = new Response('{}', { status: 503 });
  const outcome = signIn();
  await settle();
  answerCsrf(raw(200, { status: true, csrf: { name: 'csrf_tembra', hash: 'h1' } }));
  await expect(outcome).rejects.toThrow('Layanan Google menjawab 503');
  expect(offered).toEqual([]);
});

it.each([
  { case: 'closed without one', account: undefined },
  { case: 'chosen', account: BUDI },
])('whoever waits for the choice is told once, as the chooser opens with the pair there ($case)', async ({ account }) => {
  pick = account;
  const moments: string[][] = [];
  const outcome = signIn(() => moments.push([...seen].sort())).catch(() => undefined);
  await settle();
  expect(moments).toEqual([]);
  answerCsrf(raw(200, { status: true, csrf: { name: 'csrf_tembra', hash: 'h1' } }));
  await outcome;
  expect(moments).toEqual([['/__dev/google/accounts', '/api/get/csrf']]);
});

it('asks for the push token while the session is being stored, and registers that token once it is stored', async () => {
  const answers: Record<string, unknown> = {
    '/api/get/csrf': { csrf: { name: 'csrf_token', hash: 'h1' } },
    '/api/google': { status: true, mode: 'login', token: 'jwt-1', user: { id: '7', name: 'Budi' } },
    '/api/device/register': { status: true },
  };
  const forms: string[] = [];
  const dio = createApiClient({
    baseUrl: 'http://api.test',
    transport: (request) => {
      const path = new URL(request.url).pathname;
      if (path === '/api/device/register') forms.push(JSON.stringify(request.body?.entries));
      return Promise.resolve(raw(200, answers[path]));
    },
    cookieJar: browserCookieJar,
    readToken: () => Promise.resolve(null),
    csrf: new CsrfSlot(),
  });
  const google: GoogleSignIn = {
    prepareSignIn: () => Promise.resolve(),
    loadCode: () => Promise.resolve(),
    signOut: () => Promise.resolve(),
    signIn: () => Promise.resolve(BUDI),
    idToken: () => Promise.resolve('id-token'),
  };
  // The store takes the token, then holds on to its answer until the test lets it go.
  let storeWritten: () => void = () => undefined;
  const store = new MemorySecureStore();
  setSecureStore({
    get: (key) => store.get(key),
    remove: (key) => store.remove(key),
    set: async (key, value) => {
      await store.set(key, value);
      await new Promise<void>((resolve) => (storeWritten = resolve));
    },
  });
  let asked = 0;
  const repository = new AuthRepository(dio, google, () => {
    asked++;
    return Promise.resolve('push-1');
  });

  const login = repository.loginGoogle();
  await settle();
  expect(asked).toBe(1);
  storeWritten();
  await settle();
  storeWritten();
  await login;
  await repository.updateFcmToken();
  expect(asked).toBe(1);
  expect(forms).toHaveLength(1);
  expect(forms[0]).toContain('push-1');
});
