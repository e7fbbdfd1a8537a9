import { describe, expect, it } from 'vitest';

import { decodeJson, type JsonObject } from '@/network/json';

import { HalamanModel } from './HalamanModel';
import { ProfileModel } from './ProfileModel';

const json = (text: string) => decodeJson(text) as JsonObject;

const fields = (m: ProfileModel) => ({
  name: m.name,
  email: m.email,
  phone: m.phone,
  departmentId: m.departmentId,
  karyawanId: m.karyawanId,
  departemen: m.departemen,
});

describe('ProfileModel.fromJson', () => {
  it.each([
    {
      name: 'the server record, its unused members ignored',
      input:
        '{"id": 101, "name": "Budi Santoso", "email": "budi.santoso@tembra.co.id", "phone": "081234567890", "department_id": "3", "karyawan_id": "TMB-0231", "departemen": "Produksi", "role": "employee", "is_active": 1}',
      expected: {
        name: 'Budi Santoso',
        email: 'budi.santoso@tembra.co.id',
        phone: '081234567890',
        departmentId: '3',
        karyawanId: 'TMB-0231',
        departemen: 'Produksi',
      },
    },
    {
      name: 'missing members: empty texts, the department name "-"',
      input: '{}',
      expected: { name: '', email: '', phone: '', departmentId: '', karyawanId: '', departemen: '-' },
    },
    {
      name: 'null members count as missing',
      input: '{"name": null, "email": null, "phone": null, "department_id": null, "karyawan_id": null, "departemen": null}',
      expected: { name: '', email: '', phone: '', departmentId: '', karyawanId: '', departemen: '-' },
    },
    {
      name: 'an empty department name stays empty (the screen shows "-" for it)',
      input: '{"departemen": ""}',
      expected: { name: '', email: '', phone: '', departmentId: '', karyawanId: '', departemen: '' },
    },
    {
      name: 'numbers become their digits, a fraction is kept',
      input: '{"karyawan_id": 20231, "department_id": 7, "phone": 81234567890, "name": 1.0}',
      expected: { name: '1.0', email: '', phone: '81234567890', departmentId: '7', karyawanId: '20231', departemen: '-' },
    },
    {
      name: 'booleans and lists are their text forms',
      input: '{"name": true, "departemen": ["Produksi", 2]}',
      expected: { name: 'true', email: '', phone: '', departmentId: '', karyawanId: '', departemen: '[Produksi, 2]' },
    },
  ])('$name', ({ input, expected }) => {
    expect(fields(ProfileModel.fromJson(json(input)))).toEqual(expected);
  });
});

describe('HalamanModel.fromJson', () => {
  it.each([
    {
      name: 'title and HTML body, the page id ignored',
      input: '{"idhalaman": 3, "judul": "Kebijakan Privasi", "text_halaman": "<p>Isi</p>"}',
      judul: 'Kebijakan Privasi',
      textHalaman: '<p>Isi</p>',
    },
    { name: 'missing members give empty texts', input: '{}', judul: '', textHalaman: '' },
    { name: 'null members give empty texts', input: '{"judul": null, "text_halaman": null}', judul: '', textHalaman: '' },
    { name: 'a numeric title is its digits', input: '{"judul": 2026, "text_halaman": 1}', judul: '2026', textHalaman: '1' },
  ])('$name', ({ input, judul, textHalaman }) => {
    const model = HalamanModel.fromJson(json(input));
    expect({ judul: model.judul, textHalaman: model.textHalaman }).toEqual({ judul, textHalaman });
  });
});
