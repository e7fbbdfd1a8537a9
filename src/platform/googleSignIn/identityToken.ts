import { isJsonObject } from '@/network/json';

import type { GoogleAccount } from './types';

/** The account an identity token names (its payload's "email" and "name"); the Backend API checks the token itself. */
export function accountOfToken(token: string): GoogleAccount {
  let payload: unknown;
  try {
    const part = (token.split('.')[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(part), (c) => c.charCodeAt(0));
    payload = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    payload = null;
  }
  const email = isJsonObject(payload) && typeof payload.email === 'string' ? payload.email : '';
  const name = isJsonObject(payload) && typeof payload.name === 'string' ? payload.name : '';
  return { email, displayName: name || email };
}
