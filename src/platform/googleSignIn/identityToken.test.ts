import { expect, it } from 'vitest';

import { accountOfToken } from './identityToken';

const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const jwt = (payload: object): string => `${part({ alg: 'RS256' })}.${part(payload)}.signature`;

it.each([
  { case: 'e-mail and name', token: jwt({ email: 'budi.santoso@tembra.co.id', name: 'Budi Santoso' }), expected: 'Budi Santoso' },
  { case: 'a name beyond ASCII', token: jwt({ email: 'a@tembra.co.id', name: 'Dévi Ñ 🌟' }), expected: 'Dévi Ñ 🌟' },
  { case: 'no name: the e-mail', token: jwt({ email: 'a@tembra.co.id' }), expected: 'a@tembra.co.id' },
  { case: 'not a JWT', token: 'gid.abc', expected: '' },
  { case: 'an empty token', token: '', expected: '' },
])('$case', ({ token, expected }) => {
  expect(accountOfToken(token).displayName).toBe(expected);
});
