import { describe, expect, it } from 'vitest';

import { decodeJson, type JsonObject } from '@/network/json';

import { MyOvertimeDetailModel } from './MyOvertimeDetailModel';
import { MyOvertimeModel } from './MyOvertimeModel';
import { OvertimeEmployerModel } from './OvertimeEmployerModel';
import { OvertimeFormItem } from './OvertimeFormItem';
import { OvertimeHistoryModel } from './OvertimeHistoryModel';
import { OvertimeHomeModel } from './OvertimeHomeModel';
import { OvertimeRequestModel } from './OvertimeRequestModel';
import { OvertimeTotalModel } from './OvertimeTotalModel';
import { TeamOvertimeDetailItem } from './TeamOvertimeDetailItem';
import { TeamOvertimeDetailModel } from './TeamOvertimeDetailModel';
import { TeamOvertimeEmployee } from './TeamOvertimeEmployee';

const object = (json: string): JsonObject => decodeJson(json) as JsonObject;
/** The record's own fields, without its class, for comparison. */
const plain = (record: object): unknown => JSON.parse(JSON.stringify(record));

describe('OvertimeRequestModel._parseInt (whole hours)', () => {
  it.each([
    { name: 'missing', json: '{}', expected: 0 },
    { name: 'null', json: '{"v": null}', expected: 0 },
    { name: 'an integer unchanged', json: '{"v": 12}', expected: 12 },
    { name: 'a negative integer', json: '{"v": -4}', expected: -4 },
    { name: 'a fraction cut toward zero', json: '{"v": 7.9}', expected: 7 },
    { name: 'a negative fraction cut toward zero', json: '{"v": -7.9}', expected: -7 },
    { name: 'a number written 12.0', json: '{"v": 12.0}', expected: 12 },
    { name: 'a number with an exponent', json: '{"v": 1e2}', expected: 100 },
    { name: 'a number too large to be finite', json: '{"v": 1e400}', expected: 0 },
    { name: 'the text 8', json: '{"v": "8"}', expected: 8 },
    { name: 'the text 7.5', json: '{"v": "7.5"}', expected: 7 },
    { name: 'the text -7.5', json: '{"v": "-7.5"}', expected: -7 },
    { name: 'a text with blanks around it', json: '{"v": " 9 "}', expected: 9 },
    { name: 'the text abc', json: '{"v": "abc"}', expected: 0 },
    { name: 'a text with a unit', json: '{"v": "3 Jam"}', expected: 0 },
    { name: 'the empty text', json: '{"v": ""}', expected: 0 },
    { name: 'the text Infinity', json: '{"v": "Infinity"}', expected: 0 },
    { name: 'a hexadecimal text', json: '{"v": "0x10"}', expected: 0 },
    { name: 'true', json: '{"v": true}', expected: 0 },
    { name: 'a list', json: '{"v": [3]}', expected: 0 },
    { name: 'an object', json: '{"v": {"jam": 3}}', expected: 0 },
  ])('$name gives $expected', ({ json, expected }) => {
    expect(OvertimeRequestModel._parseInt(object(json).v)).toBe(expected);
  });
});

describe('OvertimeTotalModel.fromJson', () => {
  it.each([
    { name: 'whole hours as sent', json: '{"approve": 12, "pending": 3, "reject": 1}', expected: [12, 3, 1] },
    { name: 'texts, fractions and null', json: '{"approve": "12", "pending": 3.5, "reject": null}', expected: [12, 3, 0] },
    { name: 'nothing sent', json: '{}', expected: [0, 0, 0] },
    { name: 'words instead of numbers', json: '{"approve": "dua", "pending": false, "reject": "4.99"}', expected: [0, 0, 4] },
  ])('$name', ({ json, expected }) => {
    const total = OvertimeTotalModel.fromJson(object(json));
    expect([total.approve, total.pending, total.reject]).toEqual(expected);
  });
});

describe('MyOvertimeModel and OvertimeHistoryModel', () => {
  it.each([
    {
      name: 'texts as sent',
      json: '{"keystatus": "A1", "status": "Approve", "tanggal": "Senin, 05-01-2026", "jam": "3 Jam"}',
      own: { keystatus: 'A1', status: 'Approve', tanggal: 'Senin, 05-01-2026', jam: '3 Jam' },
      history: { keystatus: 'A1', status: 'Approve', tanggal: 'Senin, 05-01-2026', jam: '3 Jam' },
    },
    {
      name: 'an empty entry takes the defaults; only the key status differs',
      json: '{}',
      own: { keystatus: '', status: 'Pending', tanggal: '-', jam: '0 Jam' },
      history: { keystatus: '0', status: 'Pending', tanggal: '-', jam: '0 Jam' },
    },
    {
      name: 'null members take the defaults',
      json: '{"keystatus": null, "status": null, "tanggal": null, "jam": null}',
      own: { keystatus: '', status: 'Pending', tanggal: '-', jam: '0 Jam' },
      history: { keystatus: '0', status: 'Pending', tanggal: '-', jam: '0 Jam' },
    },
    {
      name: 'empty texts stay empty',
      json: '{"keystatus": "", "status": "", "tanggal": "", "jam": ""}',
      own: { keystatus: '', status: '', tanggal: '', jam: '' },
      history: { keystatus: '', status: '', tanggal: '', jam: '' },
    },
    {
      name: 'other types give their text forms',
      json: '{"keystatus": 2, "status": true, "tanggal": 5.0, "jam": 5.5}',
      own: { keystatus: '2', status: 'true', tanggal: '5.0', jam: '5.5' },
      history: { keystatus: '2', status: 'true', tanggal: '5.0', jam: '5.5' },
    },
  ])('$name', ({ json, own, history }) => {
    expect(plain(MyOvertimeModel.fromJson(object(json)))).toEqual(own);
    expect(plain(OvertimeHistoryModel.fromJson(object(json)))).toEqual(history);
  });
});

describe('OvertimeRequestModel.fromJson', () => {
  it.each([
    {
      name: 'a row as sent',
      json: '{"employee_id": "103", "employee_name": "Agus Wijaya", "total_hour": 12, "keystatus": "1"}',
      expected: { employeeId: '103', employeeName: 'Agus Wijaya', totalHour: 12, keystatus: '1' },
    },
    {
      name: 'a numeric id is its text; hours that are not a number are 0',
      json: '{"employee_id": 17, "total_hour": "abc"}',
      expected: { employeeId: '17', employeeName: '-', totalHour: 0, keystatus: '' },
    },
    {
      name: 'decimal hours keep their whole part',
      json: '{"employee_id": null, "employee_name": "", "total_hour": 7.5, "keystatus": 0}',
      expected: { employeeId: '', employeeName: '', totalHour: 7, keystatus: '0' },
    },
  ])('$name', ({ json, expected }) => {
    expect(plain(OvertimeRequestModel.fromJson(object(json)))).toEqual(expected);
  });
});

describe('OvertimeHomeModel.fromJson', () => {
  const summary = (home: OvertimeHomeModel) => ({
    totals: [home.totalJam.approve, home.totalJam.pending, home.totalJam.reject],
    overtime: home.overtime.map((e) => e.tanggal),
    request: home.request.map((r) => r.employeeName),
  });

  it.each([
    {
      name: 'the misspelt block stands in for a missing one',
      json: '{"tota_jam": {"approve": "12", "pending": 3.5, "reject": null}}',
      expected: { totals: [12, 3, 0], overtime: [], request: [] },
    },
    {
      name: 'the misspelt block stands in for a null one',
      json: '{"total_jam": null, "tota_jam": {"approve": 4}}',
      expected: { totals: [4, 0, 0], overtime: [], request: [] },
    },
    {
      name: 'a block that is present but not an object does not fall back',
      json: '{"total_jam": 5, "tota_jam": {"approve": 4}}',
      expected: { totals: [0, 0, 0], overtime: [], request: [] },
    },
    {
      name: 'the right block wins over the misspelt one',
      json: '{"total_jam": {"approve": 1}, "tota_jam": {"approve": 4}}',
      expected: { totals: [1, 0, 0], overtime: [], request: [] },
    },
    {
      name: 'lists keep their order and skip elements that are not objects',
      json: '{"overtime": [{"tanggal": "a"}, 3, null, {"tanggal": "b"}], "request": ["x", {"employee_name": "Agus"}, []]}',
      expected: { totals: [0, 0, 0], overtime: ['a', 'b'], request: ['Agus'] },
    },
    {
      name: 'lists of the wrong type give none',
      json: '{"overtime": {"tanggal": "a"}, "request": "Agus"}',
      expected: { totals: [0, 0, 0], overtime: [], request: [] },
    },
  ])('$name', ({ json, expected }) => {
    expect(summary(OvertimeHomeModel.fromJson(object(json)))).toEqual(expected);
  });
});

describe('OvertimeFormItem.fromJson', () => {
  it.each([
    { name: 'the number 12', id: '12', expected: 12 },
    { name: 'the text 12', id: '"12"', expected: 12 },
    { name: 'a signed text with blanks', id: '" -3 "', expected: -3 },
    { name: 'the text +7', id: '"+7"', expected: 7 },
    { name: 'the number 12.0', id: '12.0', expected: 0 },
    { name: 'the text 12.0', id: '"12.0"', expected: 0 },
    { name: 'the number 12.5', id: '12.5', expected: 0 },
    { name: 'the text abc', id: '"abc"', expected: 0 },
    { name: 'the empty text', id: '""', expected: 0 },
    { name: 'null', id: 'null', expected: 0 },
    { name: 'true', id: 'true', expected: 0 },
    { name: 'a number with an exponent', id: '1e2', expected: 0 },
    { name: 'an id too large to send back exactly', id: '"123456789012345678901"', expected: 0 },
  ])('an id that is $name gives $expected', ({ id, expected }) => {
    expect(OvertimeFormItem.fromJson(object(`{"id": ${id}}`)).id).toBe(expected);
  });

  it.each([
    {
      name: 'texts as sent',
      json: '{"id": 5, "tanggal": "Senin, 05-01-2026", "start_time": "17:00", "end_time": "20:00", "keperluan": "Perbaikan mesin press line 2", "employer": "PT Tembra Sinergi Utama"}',
      expected: {
        id: 5,
        tanggal: 'Senin, 05-01-2026',
        startTime: '17:00',
        endTime: '20:00',
        keperluan: 'Perbaikan mesin press line 2',
        employer: 'PT Tembra Sinergi Utama',
      },
    },
    {
      name: 'missing texts are empty',
      json: '{}',
      expected: { id: 0, tanggal: '', startTime: '', endTime: '', keperluan: '', employer: '' },
    },
    {
      name: 'other types give their text forms',
      json: '{"tanggal": 20260105, "start_time": 17.0, "end_time": null, "keperluan": false, "employer": {"name": "PT A"}}',
      expected: { id: 0, tanggal: '20260105', startTime: '17.0', endTime: '', keperluan: 'false', employer: '{name: PT A}' },
    },
  ])('$name', ({ json, expected }) => {
    expect(plain(OvertimeFormItem.fromJson(object(json)))).toEqual(expected);
  });
});

describe('OvertimeEmployerModel.fromJson', () => {
  it.each([
    { name: 'as sent', json: '{"id": "E01", "name": "PT Tembra Sinergi Utama"}', expected: { id: 'E01', name: 'PT Tembra Sinergi Utama' } },
    { name: 'a numeric id is its text', json: '{"id": 3, "name": null}', expected: { id: '3', name: '' } },
    { name: 'nothing sent', json: '{}', expected: { id: '', name: '' } },
  ])('$name', ({ json, expected }) => {
    expect(plain(OvertimeEmployerModel.fromJson(object(json)))).toEqual(expected);
  });
});

describe('MyOvertimeDetailModel.fromJson (the whole body)', () => {
  it.each([
    { name: 'no data and no keterangan', json: '{"status": true}', expected: { data: [], keterangan: { jam: '0 Jam' } } },
    {
      name: 'the total is the text form, with no unit added',
      json: '{"status": true, "keterangan": {"jam": 7, "tanggal": "x", "status": "Approve"}}',
      expected: { data: [], keterangan: { jam: '7' } },
    },
    {
      name: 'a keterangan that is not an object',
      json: '{"keterangan": "5 Jam", "data": {"jam_lembur": "a"}}',
      expected: { data: [], keterangan: { jam: '0 Jam' } },
    },
    {
      name: 'entries in order, others skipped, missing texts "-"',
      json: '{"data": [{"jam_lembur": "17:00 - 20:00", "keperluan": "Stok opname", "pemberi_kerja": "PT Tembra", "note": ""}, "x", {"pemberikerja": "PT Lain"}], "keterangan": {"jam": null}}',
      expected: {
        data: [
          { jamLembur: '17:00 - 20:00', keperluan: 'Stok opname', pemberiKerja: 'PT Tembra', note: '' },
          { jamLembur: '-', keperluan: '-', pemberiKerja: '-', note: '-' },
        ],
        keterangan: { jam: '0 Jam' },
      },
    },
  ])('$name', ({ json, expected }) => {
    expect(plain(MyOvertimeDetailModel.fromJson(object(json)))).toEqual(expected);
  });
});

describe("TeamOvertimeDetailModel.fromJson (the answer's data)", () => {
  it.each([
    {
      name: 'entries in order with the member',
      json: '{"lembur": [{"overtime_id": 31, "tanggal": "Senin, 05-01-2026", "jam": "3 Jam", "keperluan": "Perbaikan mesin", "pemberikerja": "PT Tembra"}, 4], "karyawan": {"employee_id": "103", "employee_name": "Agus Wijaya", "total_jam": "3 Jam"}}',
      expected: {
        lembur: [{ overtimeId: '31', tanggal: 'Senin, 05-01-2026', jam: '3 Jam', keperluan: 'Perbaikan mesin', pemberikerja: 'PT Tembra' }],
        karyawan: { employeeName: 'Agus Wijaya', totalJam: '3 Jam' },
      },
    },
    {
      name: 'a null id is empty while other missing texts are "-"; the own detail\'s key is not read',
      json: '{"lembur": [{"overtime_id": null, "pemberi_kerja": "PT Tembra"}], "karyawan": {}}',
      expected: {
        lembur: [{ overtimeId: '', tanggal: '-', jam: '-', keperluan: '-', pemberikerja: '-' }],
        karyawan: { employeeName: '-', totalJam: '0 Jam' },
      },
    },
    {
      name: 'entries that are not a list give none',
      json: '{"lembur": {"overtime_id": 1}, "karyawan": {"total_jam": 8}}',
      expected: { lembur: [], karyawan: { employeeName: '-', totalJam: '8' } },
    },
  ])('$name', ({ json, expected }) => {
    expect(plain(TeamOvertimeDetailModel.fromJson(object(json)))).toEqual(expected);
  });

  it.each(['{"lembur": []}', '{"lembur": [], "karyawan": null}', '{"karyawan": ["Agus"]}', '{"karyawan": "Agus"}'])(
    'fails without a member object: %s',
    (json) => {
      expect(() => TeamOvertimeDetailModel.fromJson(object(json))).toThrow('Data karyawan tidak valid.');
    },
  );

  it('TeamOvertimeEmployee and TeamOvertimeDetailItem read only their own keys', () => {
    expect(plain(TeamOvertimeEmployee.fromJson(object('{"employee_id": 9, "employee_name": 5}')))).toEqual({
      employeeName: '5',
      totalJam: '0 Jam',
    });
    expect(TeamOvertimeDetailItem.fromJson(object('{"overtime_id": 0}')).overtimeId).toBe('0');
  });
});
