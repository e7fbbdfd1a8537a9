import { describe, expect, it } from 'vitest';

import { decodeJson, type JsonObject } from '@/network/json';

import { LeaveHomeModel } from './LeaveHomeModel';
import { LeaveSubmitModel } from './LeaveSubmitModel';

const json = (text: string) => decodeJson(text) as JsonObject;

describe('LeaveHomeModel.fromJson', () => {
  it.each([
    {
      name: 'texts as sent',
      input:
        '{"idLeave": "31", "jenis": "Sakit", "mulai": "01/Feb/2025", "selesai": "03/Feb/2025", "alasan": "Demam", "lampiran": "https://f.test/a.png"}',
      expected: {
        idLeave: '31',
        jenis: 'Sakit',
        mulai: '01/Feb/2025',
        selesai: '03/Feb/2025',
        alasan: 'Demam',
        lampiran: 'https://f.test/a.png',
      },
    },
    {
      name: 'missing members give their defaults and no photo',
      input: '{}',
      expected: { idLeave: '', jenis: '', mulai: '', selesai: '', alasan: '', lampiran: undefined },
    },
    {
      name: 'null members give their defaults and no photo',
      input: '{"idLeave": null, "jenis": null, "mulai": null, "selesai": null, "alasan": null, "lampiran": null}',
      expected: { idLeave: '', jenis: '', mulai: '', selesai: '', alasan: '', lampiran: undefined },
    },
    {
      name: 'other JSON types in their text form; 12.0 is not 12',
      input: '{"idLeave": 12.0, "jenis": true, "mulai": 20250201, "selesai": [1], "alasan": {"a": 1}, "lampiran": 0}',
      expected: { idLeave: '12.0', jenis: 'true', mulai: '20250201', selesai: '[1]', alasan: '{a: 1}', lampiran: '0' },
    },
    {
      name: 'an empty photo address stays an empty text',
      input: '{"idLeave": 7, "lampiran": ""}',
      expected: { idLeave: '7', jenis: '', mulai: '', selesai: '', alasan: '', lampiran: '' },
    },
  ])('$name', ({ input, expected }) => {
    expect(LeaveHomeModel.fromJson(json(input))).toEqual(expected);
  });
});

describe('LeaveSubmitModel.fromJson', () => {
  it.each([
    { name: 'status true with its message', input: '{"status": true, "message": "Tersimpan"}', status: true, message: 'Tersimpan' },
    { name: 'the text "true" is no success', input: '{"status": "true"}', status: false, message: '' },
    { name: 'the number 1 is no success', input: '{"status": 1, "message": null}', status: false, message: '' },
    { name: 'a numeric message in its text form', input: '{"status": false, "message": 404}', status: false, message: '404' },
    { name: 'an extra "uuid" is ignored', input: '{"status": true, "uuid": 41}', status: true, message: '' },
  ])('$name', ({ input, status, message }) => {
    const model = LeaveSubmitModel.fromJson(json(input));
    expect(model).toEqual({ status, message });
  });
});
