import { describe, expect, it } from 'vitest';

import { decodeJson, type JsonObject } from '@/network/json';

import { ApdHomeModel } from './ApdHomeModel';
import { ApdSubmitModel } from './ApdSubmitModel';

const json = (text: string) => decodeJson(text) as JsonObject;

describe('ApdHomeModel.fromJson', () => {
  it.each([
    {
      name: 'texts as sent; "idRequest" is not kept',
      input:
        '{"idRequest": 9, "status": "approve", "tgl_pengajuan": "2025-01-20 09:42", "item": "Helm Safety, Vest Rompi", "keterangan": "Ambil di gudang", "lampiran": "https://f.test/p.png"}',
      expected: {
        status: 'approve',
        tglPengajuan: '2025-01-20 09:42',
        item: 'Helm Safety, Vest Rompi',
        keterangan: 'Ambil di gudang',
        lampiran: 'https://f.test/p.png',
      },
    },
    { name: 'missing members', input: '{}', expected: { status: '', tglPengajuan: '', item: '', keterangan: '', lampiran: undefined } },
    {
      name: 'null members',
      input: '{"status": null, "tgl_pengajuan": null, "item": null, "keterangan": null, "lampiran": null}',
      expected: { status: '', tglPengajuan: '', item: '', keterangan: '', lampiran: undefined },
    },
    {
      name: 'other JSON types in their text form',
      input: '{"status": 1, "tgl_pengajuan": 2.50, "item": ["Helm"], "keterangan": false, "lampiran": ""}',
      expected: { status: '1', tglPengajuan: '2.5', item: '[Helm]', keterangan: 'false', lampiran: '' },
    },
  ])('$name', ({ input, expected }) => {
    expect(ApdHomeModel.fromJson(json(input))).toEqual(expected);
  });
});

describe('ApdSubmitModel.fromJson', () => {
  it.each([
    { input: '{"status": true, "message": "Berhasil"}', status: true, message: 'Berhasil' },
    { input: '{"status": "true", "message": "Berhasil"}', status: false, message: 'Berhasil' },
    { input: '{"status": 1}', status: false, message: '' },
    { input: '{"message": null}', status: false, message: '' },
  ])('$input', ({ input, status, message }) => {
    expect(ApdSubmitModel.fromJson(json(input))).toEqual({ status, message });
  });
});
