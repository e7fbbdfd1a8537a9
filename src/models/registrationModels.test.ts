import { describe, expect, it } from 'vitest';

import { decodeJson, type JsonObject } from '@/network/json';

import { DepartmentModel } from './DepartmentModel';
import { RegisterResponse } from './RegisterResponse';

const json = (text: string) => decodeJson(text) as JsonObject;

describe('DepartmentModel.fromJson', () => {
  it.each([
    { name: 'a numeric id becomes its digits', input: '{"id": 7, "name": "Produksi"}', id: '7', dept: 'Produksi' },
    { name: 'a text id stays as sent', input: '{"id": "D-07", "name": "IT"}', id: 'D-07', dept: 'IT' },
    { name: 'a number written with a fraction keeps it', input: '{"id": 7.0, "name": 12}', id: '7.0', dept: '12' },
    { name: 'missing members give empty texts', input: '{}', id: '', dept: '' },
    { name: 'null members give empty texts', input: '{"id": null, "name": null}', id: '', dept: '' },
    { name: 'a boolean is its text form', input: '{"id": true, "name": false}', id: 'true', dept: 'false' },
  ])('$name', ({ input, id, dept }) => {
    const model = DepartmentModel.fromJson(json(input));
    expect({ id: model.id, name: model.name }).toEqual({ id, name: dept });
  });
});

describe('RegisterResponse.fromJson', () => {
  it.each([
    { name: 'accepted', input: '{"status": true, "message": "Berhasil"}', status: true, message: 'Berhasil' },
    {
      name: 'refused with a reason',
      input: '{"status": false, "message": "Akun sudah terdaftar."}',
      status: false,
      message: 'Akun sudah terdaftar.',
    },
    { name: 'no message gives the fallback', input: '{"status": false}', status: false, message: 'Terjadi kesalahan.' },
    { name: 'a null message gives the fallback', input: '{"status": true, "message": null}', status: true, message: 'Terjadi kesalahan.' },
    { name: 'an empty message stays empty', input: '{"status": false, "message": ""}', status: false, message: '' },
    { name: 'the text "true" is no success', input: '{"status": "true", "message": 5}', status: false, message: '5' },
    { name: 'the number 1 is no success', input: '{"status": 1}', status: false, message: 'Terjadi kesalahan.' },
  ])('$name', ({ input, status, message }) => {
    const model = RegisterResponse.fromJson(json(input));
    expect({ status: model.status, message: model.message }).toEqual({ status, message });
  });
});
