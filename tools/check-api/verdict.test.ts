import { describe, expect, it } from 'vitest';

import { AppFailure, ShapeFailure } from '@/network/AppFailure';
import { ClientFailure } from '@/network/ClientFailure';
import { errorText, type ErrorTextOptions } from '@/utils/errorText';

import type { Outcome, Screen } from './operations';
import { cookieValues, redactor } from './redact';
import { exitCode } from './report';
import type { Row } from './run';
import { type Verdict, verdictOf } from './verdict';

const screen = (shows: string | null, options: ErrorTextOptions = {}): Screen => ({
  name: 'XPage',
  shows,
  text: (failure) => errorText(failure, options),
});

const html500 = new ClientFailure('badResponse', 'status 500', { status: 500, data: '<h1>500</h1>' });

describe('verdictOf', () => {
  it.each<{ name: string; screen: Screen; failure: unknown; verdict: Verdict }>([
    {
      name: 'an HTML 500, worded for the user',
      screen: screen('error view', { wordClient: true }),
      failure: html500,
      verdict: {
        level: 'failed',
        text: 'client failure badResponse (HTTP 500): Terjadi kesalahan pada server.',
        screen: 'XPage error view: "Terjadi kesalahan pada server."',
      },
    },
    {
      name: "an HTML 500 on a screen that shows the failure's own text",
      screen: screen('error view'),
      failure: html500,
      verdict: {
        level: 'failed',
        text: 'client failure badResponse (HTTP 500): Terjadi kesalahan pada server.',
        screen: 'XPage error view: "Terjadi kesalahan pada server. (HTTP 500)"',
      },
    },
    {
      name: "a 401 carrying the server's message",
      screen: screen('error view', { wordClient: true }),
      failure: new ClientFailure('badResponse', 'status 401', { status: 401, data: { message: 'Token kedaluwarsa' } }),
      verdict: {
        level: 'failed',
        text: 'client failure badResponse (HTTP 401): Token kedaluwarsa',
        screen: 'XPage error view: "Token kedaluwarsa"',
      },
    },
    {
      name: 'a dropped connection',
      screen: screen('error view'),
      failure: new ClientFailure('connectionError', 'socket hang up'),
      verdict: {
        level: 'failed',
        text: 'client failure connectionError: Koneksi Internet Terputus',
        screen: 'XPage error view: "Koneksi Internet Terputus"',
      },
    },
    {
      name: 'an app failure, with and without its prefix',
      screen: screen('dialog', { stripPrefix: true }),
      failure: new AppFailure('Data overtime tidak tersedia.'),
      verdict: {
        level: 'failed',
        text: 'app failure: Data overtime tidak tersedia.',
        screen: 'XPage dialog: "Data overtime tidak tersedia."',
      },
    },
    {
      name: 'a shape failure',
      screen: screen('dialog'),
      failure: new ShapeFailure('Data halaman ke-2 bertipe teks, bukan objek JSON.'),
      verdict: {
        level: 'failed',
        text: 'shape failure: Data halaman ke-2 bertipe teks, bukan objek JSON.',
        screen: 'XPage dialog: "Data halaman ke-2 bertipe teks, bukan objek JSON."',
      },
    },
    {
      name: "the app's own code breaking",
      screen: screen('error view'),
      failure: new TypeError('x is undefined'),
      verdict: { level: 'failed', text: 'unexpected TypeError: x is undefined', screen: 'XPage error view: "TypeError: x is undefined"' },
    },
    {
      name: 'a failure the screen does not show',
      screen: screen(null),
      failure: html500,
      verdict: {
        level: 'silent',
        text: 'client failure badResponse (HTTP 500): Terjadi kesalahan pada server.',
        screen: 'XPage: nothing shown, the failure is only logged',
      },
    },
  ])('$name', ({ screen: on, failure, verdict }) => {
    expect(verdictOf(on, { failure })).toEqual(verdict);
  });

  it.each<{ outcome: Outcome; verdict: Verdict }>([
    { outcome: { level: 'empty', text: '0 × BannerModel' }, verdict: { level: 'empty', text: '0 × BannerModel' } },
    {
      outcome: { level: 'failed', text: 'logged "x"', shown: 'Berita tidak dapat dimuat.' },
      verdict: { level: 'failed', text: 'logged "x"', screen: 'XPage section: "Berita tidak dapat dimuat."' },
    },
  ])('keeps a caught outcome: $outcome.level', ({ outcome, verdict }) => {
    expect(verdictOf(screen('section'), { outcome })).toEqual(verdict);
  });
});

describe('exitCode', () => {
  const row = (level: Verdict['level']): Row => ({ operation: 'GET /x', status: 200, ms: 1, verdict: { level, text: '' }, findings: [] });

  it.each([
    { levels: ['ok', 'empty'] as const, code: 0 },
    { levels: ['ok', 'silent'] as const, code: 0 },
    { levels: ['ok', 'failed', 'empty'] as const, code: 1 },
  ])('$levels → $code', ({ levels, code }) => {
    expect(exitCode(levels.map(row))).toBe(code);
  });
});

describe('redactor', () => {
  it('blots out the token and the cookie values, longest first, and leaves short values', () => {
    const redact = redactor(['emu.abc123', ...cookieValues('ci_session=s9x8y7; lang=id; other=emu.abc123')]);
    expect(redact('Bearer emu.abc123 sent with s9x8y7, lang=id')).toBe('Bearer [hidden] sent with [hidden], lang=id');
  });
});
