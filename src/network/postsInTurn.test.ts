import { describe, expect, it } from 'vitest';

import { type HeldRequest, heldTransport, settle } from '@/test/fakeContext';

import { ClientFailure } from './ClientFailure';
import { CsrfModel, CsrfSlot } from './CsrfModel';
import { FormBody } from './FormBody';
import { HttpClient } from './http';
import { CsrfInterceptor } from './interceptors/CsrfInterceptor';

const pair = (hash: string) => ({ csrf: { name: 'csrf_t', hash } });

function client() {
  const held = heldTransport('');
  const slot = new CsrfSlot();
  const dio = new HttpClient({ transport: held.transport, postsOneAtATime: true });
  dio.interceptors.push(new CsrfInterceptor(slot, () => dio.get('/api/get/csrf')));
  const sent = () => held.requests.map((r) => `${r.method} ${r.path} ${r.fields.map(([, v]) => v).join(',')}`);
  return { held, slot, dio, sent };
}

describe('POSTs of the shared client', () => {
  it('go out one at a time, each with the pair of the answer before it, while GETs pass', async () => {
    const { held, dio, sent } = client();
    const first = dio.post('/api/a', FormBody.of());
    const second = dio.post('/api/b', FormBody.of());
    await settle();
    expect(sent()).toEqual(['GET /api/get/csrf ']);
    held.requests[0]!.answer(pair('h1'));
    await settle();
    const reading = dio.get('/api/list');
    await settle();
    expect(sent().slice(1)).toEqual(['POST /api/a h1', 'GET /api/list ']);
    held.requests[1]!.answer({ status: true, ...pair('h2') });
    await first;
    await settle();
    expect(sent().slice(3)).toEqual(['POST /api/b h2']);
    held.requests[3]!.answer({ status: true });
    held.requests[2]!.answer([]);
    await Promise.all([second, reading]);
  });

  it.each([
    { name: 'a 422 that carries a pair', end: (r: Held) => r.answer({ status: false, ...pair('ignored') }, 422) },
    { name: 'a 500', end: (r: Held) => r.answer('<h1>500</h1>', 500) },
    { name: 'a receive time-out', end: (r: Held) => r.fail(new ClientFailure('receiveTimeout', 'late')) },
    { name: 'a lost answer', end: (r: Held) => r.fail(new ClientFailure('connectionError', 'reset')) },
    { name: 'an answer with a broken pair', end: (r: Held) => r.answer({ status: true, csrf: { name: 'csrf_t', hash: 5 } }) },
  ])('after $name the next POST goes with a freshly fetched pair, and a failed one waits its turn', async ({ end }) => {
    const { held, slot, dio, sent } = client();
    slot.set(CsrfModel.fromJson({ name: 'csrf_t', hash: 'h1' }));
    const failing = dio.post('/api/a', FormBody.of());
    const next = dio.post('/api/b', FormBody.of());
    await settle();
    end(held.requests[0]!);
    await expect(failing).rejects.toBeInstanceOf(ClientFailure);
    expect(slot.current).toBeNull();
    await settle();
    expect(sent().slice(1)).toEqual(['GET /api/get/csrf ']);
    held.requests[1]!.answer(pair('h2'));
    await settle();
    expect(sent().slice(2)).toEqual(['POST /api/b h2']);
    held.requests[2]!.answer({ status: true });
    await next;
  });

  it('a failed GET leaves the pair as it was', async () => {
    const { held, slot, dio } = client();
    slot.set(CsrfModel.fromJson({ name: 'csrf_t', hash: 'h1' }));
    const reading = dio.get('/api/list');
    await settle();
    held.requests[0]!.fail(new ClientFailure('connectionError', 'reset'));
    await expect(reading).rejects.toBeInstanceOf(ClientFailure);
    expect(slot.current?.hash).toBe('h1');
  });
});

type Held = HeldRequest;
