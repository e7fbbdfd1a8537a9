import { describe, expect, it } from 'vitest';

import { MyOvertimeModel } from '@/models/overtime/MyOvertimeModel';
import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient } from '@/network/http';
import { fakeContext, type HeldRequest, heldTransport, settle } from '@/test/fakeContext';

import { _DetailMyOvertimePageState } from './DetailMyOvertimePage.state';

const request = new MyOvertimeModel({ keystatus: '', status: 'Pending', tanggal: ' Senin, 12-01-2026', jam: '4 Jam' });

function openPage() {
  const held = heldTransport();
  const ctx = fakeContext({ dio: new HttpClient({ transport: held.transport, baseUrl: 'http://api.test' }) });
  const state = new _DetailMyOvertimePageState(ctx, { request });
  state.attach();
  return { held, state };
}

const detail = (jam: string, ...notes: string[]) => ({
  status: true,
  data: notes.map((note) => ({ jam_lembur: '17:00 - 21:00', keperluan: 'Stock opname', pemberi_kerja: 'PT Tembra', note })),
  keterangan: { jam },
});

describe('_DetailMyOvertimePageState', () => {
  it("sends the entry's date and key status as received and shows its own hours until the detail arrives", async () => {
    const { held, state } = openPage();
    expect([state.loading, state.totalJam]).toEqual([true, '4 Jam']);
    expect(held.requests.map((r) => [r.path, r.fields])).toEqual([
      [
        '/api/overtime/my/detail',
        [
          ['tanggal', ' Senin, 12-01-2026'],
          ['keystatus', ''],
        ],
      ],
    ]);
    held.requests[0]!.answer(detail('4,5 Jam', 'Lembur disetujui'));
    await settle();
    expect([state.loading, state.totalJam, state.detail?.data.map((d) => d.note)]).toEqual([false, '4,5 Jam', ['Lembur disetujui']]);
  });

  it.each([
    {
      name: 'a refusal without a message',
      fail: (r: HeldRequest) => r.answer({ status: false }),
      text: 'Exception: Detail lembur tidak tersedia.',
    },
    {
      name: "the server's refusal",
      fail: (r: HeldRequest) => r.answer({ status: false, message: 'Data lembur tidak ditemukan.' }),
      text: 'Exception: Data lembur tidak ditemukan.',
    },
    {
      name: 'a bad shape',
      fail: (r: HeldRequest) => r.answer('<html></html>'),
      text: 'Exception: Format respons detail lembur tidak valid.',
    },
    {
      name: 'a time-out',
      fail: (r: HeldRequest) => r.fail(new ClientFailure('receiveTimeout', 'slow')),
      text: 'Server terlalu lama memberikan respons.',
    },
  ])('a failed load shows the full text form: $name', async ({ fail, text }) => {
    const { held, state } = openPage();
    fail(held.requests[0]!);
    await settle();
    expect([state.loading, state.errorText, state.totalJam]).toEqual([false, text, '4 Jam']);
  });

  it('a failed reload keeps the detail loaded before, and a retry brings the list back', async () => {
    const { held, state } = openPage();
    held.requests[0]!.answer(detail('5 Jam', 'a'));
    await settle();
    void state._loadDetail();
    expect([state.loading, state.errorText]).toEqual([true, null]);
    held.requests[1]!.answer({ status: false });
    await settle();
    expect([state.errorText, state.totalJam, state.detail?.data.length]).toEqual(['Exception: Detail lembur tidak tersedia.', '5 Jam', 1]);
    void state._loadDetail();
    held.requests[2]!.answer(detail('6 Jam', 'a', 'b'));
    await settle();
    expect([state.errorText, state.totalJam, state.detail?.data.length]).toEqual([null, '6 Jam', 2]);
  });

  it('a load that ends after the screen closed changes nothing', async () => {
    const { held, state } = openPage();
    state.detach();
    held.requests[0]!.answer(detail('9 Jam', 'a'));
    await settle();
    expect([state.loading, state.detail, state.totalJam]).toEqual([true, null, '4 Jam']);
  });
});
