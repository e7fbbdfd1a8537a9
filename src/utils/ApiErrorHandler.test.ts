import { describe, expect, it } from 'vitest';

import { ClientFailure, type ClientFailureKind } from '@/network/ClientFailure';
import { JsonDouble } from '@/network/json';

import { ApiErrorHandler } from './ApiErrorHandler';

const bad = (status: number | null, data: unknown): ClientFailure => new ClientFailure('badResponse', 'bad', { status, data });

describe('ApiErrorHandler.getMessage', () => {
  it.each<{ kind: ClientFailureKind; message: string }>([
    { kind: 'connectionTimeout', message: 'Gagal terhubung ke server. Silakan coba kembali.' },
    { kind: 'sendTimeout', message: 'Pengiriman data terlalu lama.' },
    { kind: 'receiveTimeout', message: 'Server terlalu lama memberikan respons.' },
    { kind: 'badCertificate', message: 'Sertifikat keamanan server tidak valid.' },
    { kind: 'cancel', message: 'Permintaan dibatalkan.' },
    { kind: 'connectionError', message: 'Koneksi Internet Terputus' },
    { kind: 'unknown', message: 'Terjadi kesalahan koneksi.' },
    { kind: 'processingTimeout', message: 'Terjadi kesalahan koneksi.' },
  ])('$kind → $message', ({ kind, message }) => {
    expect(ApiErrorHandler.getMessage(new ClientFailure(kind, 'x'))).toBe(message);
  });

  it.each([
    { name: '400 without message', failure: bad(400, {}), message: 'Data yang dikirim tidak valid.' },
    { name: '400 with an empty message', failure: bad(400, { message: '' }), message: 'Data yang dikirim tidak valid.' },
    { name: '400 with message null', failure: bad(400, { message: null }), message: 'Data yang dikirim tidak valid.' },
    { name: '401 without message', failure: bad(401, { status: false }), message: 'Sesi Anda telah berakhir.' },
    { name: '401 with its own message', failure: bad(401, { message: 'Token kedaluwarsa' }), message: 'Token kedaluwarsa' },
    { name: '403', failure: bad(403, {}), message: 'Anda tidak memiliki akses.' },
    { name: '404', failure: bad(404, 'Not Found'), message: 'Data atau halaman tidak ditemukan.' },
    { name: '409 without message', failure: bad(409, {}), message: 'Terjadi kesalahan pada server.' },
    { name: '500 with an HTML page', failure: bad(500, '<html><body>Error</body></html>'), message: 'Terjadi kesalahan pada server.' },
    { name: 'a numeric message', failure: bad(422, { message: 5 }), message: '5' },
    { name: 'a message written 5.0', failure: bad(422, { message: new JsonDouble(5) }), message: '5.0' },
    { name: 'no status at all', failure: bad(null, null), message: 'Terjadi kesalahan pada server.' },
    { name: 'no response', failure: new ClientFailure('badResponse', 'x'), message: 'Terjadi kesalahan pada server.' },
  ])('bad response: $name', ({ failure, message }) => {
    expect(ApiErrorHandler.getMessage(failure)).toBe(message);
  });

  it('gives a client failure its own text: the sentence, and the status of a bad response', () => {
    expect(ApiErrorHandler.describe(bad(500, {}))).toBe('Terjadi kesalahan pada server. (HTTP 500)');
    expect(ApiErrorHandler.describe(new ClientFailure('receiveTimeout', 'x'))).toBe('Server terlalu lama memberikan respons.');
  });
});
