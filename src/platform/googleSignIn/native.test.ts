import { beforeEach, expect, it, vi } from 'vitest';

import { NativeGoogleSignIn } from './native';

const social = vi.hoisted(() => {
  const answer = (name: string | null, idToken = 'eyJhbGciOiJSUzI1NiJ9.budi.sig') => ({
    provider: 'google',
    result: {
      responseType: 'online',
      idToken,
      accessToken: null,
      profile: { email: 'budi.santoso@tembra.co.id', name, familyName: null, givenName: null, id: null, imageUrl: null },
    },
  });
  return {
    answer,
    initialize: vi.fn((_options: unknown) => Promise.resolve()),
    logout: vi.fn((_options: unknown) => Promise.resolve()),
    login: vi.fn((_options: unknown) => Promise.resolve(answer('Budi Santoso'))),
  };
});

vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: social }));

const CLIENT = '1234-abcd.apps.googleusercontent.com';

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

it("signs in with the deployment's web client and hands over the chosen account's token", async () => {
  const google = new NativeGoogleSignIn(CLIENT);
  await google.signOut();
  const account = await google.signIn();
  expect(account).toEqual({ email: 'budi.santoso@tembra.co.id', displayName: 'Budi Santoso' });
  expect(await google.idToken()).toBe('eyJhbGciOiJSUzI1NiJ9.budi.sig');
  expect(social.initialize).toHaveBeenCalledTimes(1);
  expect(social.initialize).toHaveBeenCalledWith({ google: { webClientId: CLIENT, mode: 'online' } });
});

it.each([
  { case: 'the chooser closed without an account', message: 'Google Sign-In failed: activity is cancelled by the user.', expected: null },
  {
    case: 'an account without a name',
    message: null,
    expected: { email: 'budi.santoso@tembra.co.id', displayName: 'budi.santoso@tembra.co.id' },
  },
])('$case', async ({ message, expected }) => {
  if (message) social.login.mockRejectedValueOnce(new Error(message));
  else social.login.mockResolvedValueOnce(social.answer(null));
  expect(await new NativeGoogleSignIn(CLIENT).signIn()).toEqual(expected);
});

it('passes any other failure on', async () => {
  social.login.mockRejectedValueOnce(new Error('Google Sign-In failed: [28444] Developer console is not set up correctly.'));
  await expect(new NativeGoogleSignIn(CLIENT).signIn()).rejects.toThrow('Developer console');
});

it('forgets the token and lets sign-in go on when signing out fails', async () => {
  const google = new NativeGoogleSignIn(CLIENT);
  await google.signIn();
  social.logout.mockRejectedValueOnce(new Error('Failed to clear credential state'));
  await google.signOut();
  expect(await google.idToken()).toBeNull();
});

it('tries to start the plugin again after it failed to start', async () => {
  social.initialize.mockRejectedValueOnce(new Error('Play services missing'));
  const google = new NativeGoogleSignIn(CLIENT);
  await expect(google.signIn()).rejects.toThrow('Play services missing');
  expect(await google.signIn()).not.toBeNull();
});
