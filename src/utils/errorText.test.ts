import { describe, expect, it } from 'vitest';

import { AppFailure, ShapeFailure } from '@/network/AppFailure';
import { ClientFailure } from '@/network/ClientFailure';

import { errorOutlets, errorText } from './errorText';

describe('errorText', () => {
  const client = new ClientFailure('badResponse', 'x', { status: 404, data: {} });
  it.each([
    {
      name: 'app failure, whole',
      failure: new AppFailure('Format respons x tidak valid.'),
      options: {},
      text: 'Exception: Format respons x tidak valid.',
    },
    { name: 'app failure, stripped', failure: new AppFailure('Gagal'), options: { stripPrefix: true }, text: 'Gagal' },
    {
      name: 'only the first prefix goes',
      failure: new AppFailure('Exception: dua'),
      options: { stripPrefix: true },
      text: 'Exception: dua',
    },
    { name: 'shape failure', failure: new ShapeFailure('Respons tidak valid.'), options: {}, text: 'Respons tidak valid.' },
    { name: 'client failure, worded', failure: client, options: { wordClient: true }, text: 'Data atau halaman tidak ditemukan.' },
    { name: 'client failure, own text', failure: client, options: {}, text: 'Data atau halaman tidak ditemukan. (HTTP 404)' },
    { name: 'a plain error', failure: new Error('boom'), options: {}, text: 'boom' },
    { name: 'a type error', failure: new TypeError('x is not a function'), options: {}, text: 'TypeError: x is not a function' },
  ])('$name', ({ failure, options, text }) => {
    expect(errorText(failure, options)).toBe(text);
  });
});

describe('errorOutlets', () => {
  const client = new ClientFailure('badResponse', 'x', { status: 404, data: {} });
  const outlets = errorOutlets({
    errorView: { wordClient: true, stripPrefix: true },
    dialog: { stripPrefix: true },
    bar: {},
    section: () => 'Berita tidak dapat dimuat.',
  });
  it.each([
    { outlet: 'errorView', failure: client, text: 'Data atau halaman tidak ditemukan.' },
    { outlet: 'dialog', failure: client, text: 'Data atau halaman tidak ditemukan. (HTTP 404)' },
    { outlet: 'errorView', failure: new AppFailure('Gagal'), text: 'Gagal' },
    { outlet: 'dialog', failure: new AppFailure('Gagal'), text: 'Gagal' },
    { outlet: 'bar', failure: new AppFailure('Gagal'), text: 'Exception: Gagal' },
    { outlet: 'section', failure: client, text: 'Berita tidak dapat dimuat.' },
  ] as const)('$outlet words its failure as declared: $text', ({ outlet, failure, text }) => {
    expect(outlets[outlet](failure)).toBe(text);
  });
});
