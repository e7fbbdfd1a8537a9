import { describe, expect, it } from 'vitest';

import { decodeJson, isJsonObject, type JsonObject } from '@/network/json';

import { AppUpdateModel, parseBuildNumber } from './AppUpdateModel';
import { BannerModel } from './BannerModel';
import { NewsModel } from './NewsModel';

/** Decoded as the client decodes answers, so 12.5 and 12.0 keep their written form. */
function json(source: string): JsonObject {
  const value = decodeJson(source);
  if (!isJsonObject(value)) throw new Error(`not an object: ${source}`);
  return value;
}

describe('AppUpdateModel', () => {
  it.each([
    { name: 'a number', source: '{"build_number": 12}', expected: 12 },
    { name: 'a text of digits', source: '{"build_number": "12"}', expected: 12 },
    { name: 'a text with a letter', source: '{"build_number": "12a"}', expected: 0 },
    { name: 'a number with a fraction', source: '{"build_number": 12.5}', expected: 0 },
    { name: 'a whole number written with a fraction', source: '{"build_number": 12.0}', expected: 0 },
    { name: 'a version name', source: '{"build_number": "4.2"}', expected: 0 },
    { name: 'null', source: '{"build_number": null}', expected: 0 },
    { name: 'missing', source: '{}', expected: 0 },
    { name: 'true', source: '{"build_number": true}', expected: 0 },
  ])('build number from $name', ({ source, expected }) => {
    expect(AppUpdateModel.fromJson(json(source)).buildNumber).toBe(expected);
  });

  it.each([
    { source: '{"force_update": true}', expected: true },
    { source: '{"force_update": "true"}', expected: false },
    { source: '{"force_update": 1}', expected: false },
    { source: '{"force_update": false}', expected: false },
    { source: '{}', expected: false },
  ])('forced from $source', ({ source, expected }) => {
    expect(AppUpdateModel.fromJson(json(source)).forceUpdate).toBe(expected);
  });

  it.each([
    {
      name: 'missing members take their defaults',
      source: '{"status": true}',
      expected: { message: 'Versi terbaru tersedia.', apkUrl: '', sha256: undefined },
    },
    {
      name: 'null members take their defaults',
      source: '{"message": null, "apk_url": null, "sha256": null}',
      expected: { message: 'Versi terbaru tersedia.', apkUrl: '', sha256: undefined },
    },
    {
      name: 'other types give their text form; the checksum is compared in lower case',
      source: '{"message": 42, "apk_url": "https://x.test/a.apk", "sha256": "ABCDEF01"}',
      expected: { message: '42', apkUrl: 'https://x.test/a.apk', sha256: 'abcdef01' },
    },
    {
      name: 'an empty checksum counts as none published',
      source: '{"message": "", "sha256": "  "}',
      expected: { message: '', apkUrl: '', sha256: undefined },
    },
  ])('$name', ({ source, expected }) => {
    const model = AppUpdateModel.fromJson(json(source));
    expect({ message: model.message, apkUrl: model.apkUrl, sha256: model.sha256 }).toEqual(expected);
  });

  it.each([
    ['41', 41],
    ['+7', 7],
    ['-3', -3],
    [' 41 ', 41],
    ['41a', 0],
    ['4.1', 0],
    ['', 0],
    ['0x2A', 0],
    ['1e3', 0],
  ])('an installed build number %j parses as %i', (value, expected) => {
    expect(parseBuildNumber(value)).toBe(expected);
  });
});

describe('BannerModel and NewsModel', () => {
  it('take every member as its text form, "" when missing or null', () => {
    expect(BannerModel.fromJson(json('{"beranda": "https://b.test/1.png", "detail": null}'))).toEqual({
      beranda: 'https://b.test/1.png',
      detail: '',
    });
    expect(BannerModel.fromJson(json('{"beranda": 5}'))).toEqual({ beranda: '5', detail: '' });
    expect(NewsModel.fromJson(json('{"judul": "Rapat", "tanggal": 20260128, "gambar": null, "url": 1.5}'))).toEqual({
      judul: 'Rapat',
      tanggal: '20260128',
      gambar: '',
      url: '1.5',
    });
  });
});
