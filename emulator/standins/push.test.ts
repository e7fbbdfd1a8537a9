import { describe, expect, it } from 'vitest';

import { FormBody } from '../../src/network/FormBody';
import { setUpApiHarness } from '../../src/test/setUpApiHarness';
import { CONTROL_KEY_HEADER } from '../controlAccess';
import { SEED_EMAILS } from '../seed/users';
import { pushData } from './push';

const harness = setUpApiHarness();

async function json(url: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: { [CONTROL_KEY_HEADER]: harness.emulator.controlKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.json();
}

/** A device: a token from the stand-in, registered at sign-in for the account. */
async function device(email: string): Promise<string> {
  const { token } = (await json(`${harness.emulator.origins.files}/__dev/push/register`, 'POST')) as { token: string };
  await harness.signInAs(email);
  await harness.dio.get('/api/get/csrf');
  await harness.dio.post('/api/device/register', FormBody.of(['fcm_token', token], ['device', 'android']));
  return token;
}

const send = (email: string, body: object) => json(`${harness.emulator.origins.api}/__control/push`, 'POST', { email, ...body });

/** Opens the token's stream and reads its first message. */
async function firstEvent(token: string): Promise<unknown> {
  const controller = new AbortController();
  const response = await fetch(`${harness.emulator.origins.files}/__dev/push/stream?token=${token}`, { signal: controller.signal });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = response.body!.getReader();
  let text = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) throw new Error('stream ended');
    text += new TextDecoder().decode(value);
    const data = /^data: (.*)$/m.exec(text);
    if (data) {
      controller.abort();
      return JSON.parse(data[1]!);
    }
  }
}

describe('the push stand-in', () => {
  it('holds a message for a device whose stream is not open and hands it over when it opens', async () => {
    const token = await device(SEED_EMAILS.employee);
    const sent = (await send(SEED_EMAILS.employee, { notification: { title: 'Slip Gaji' }, data: { type: 'payslip', id: 7 } })) as {
      messageId: string;
      tokens: string[];
      delivered: number;
    };
    expect([sent.tokens, sent.delivered]).toEqual([[token], 0]);
    expect(await firstEvent(token)).toEqual({
      messageId: sent.messageId,
      notification: { title: 'Slip Gaji' },
      data: { type: 'payslip', id: '7' },
    });
  });

  it('sends to the account that registered the token last, and to no one else', async () => {
    const token = await device(SEED_EMAILS.employee);
    await device(SEED_EMAILS.supervisor);
    await harness.dio.post('/api/device/register', FormBody.of(['fcm_token', token], ['device', 'android']));
    expect(((await send(SEED_EMAILS.employee, { data: {} })) as { tokens: string[] }).tokens).toEqual([]);
    expect(((await send(SEED_EMAILS.supervisor, { data: {} })) as { tokens: string[] }).tokens).toContain(token);
  });

  it('refuses a device registration without a token', async () => {
    await harness.signInAs(SEED_EMAILS.employee);
    await harness.dio.get('/api/get/csrf');
    const answer = await harness.dio.post('/api/device/register', FormBody.of(['fcm_token', ' '], ['device', 'android']));
    expect(answer.data).toMatchObject({ status: false, message: 'Token perangkat wajib diisi.' });
    expect(pushData(harness.emulator.state).bindings.size).toBe(0);
  });
});
