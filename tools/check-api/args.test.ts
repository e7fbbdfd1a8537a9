import { describe, expect, it } from 'vitest';

import { parseCheckArgs } from './args';

describe('parseCheckArgs', () => {
  it.each([
    {
      name: 'an https base, the slash at its end dropped',
      argv: ['--base-url', 'https://hris.example.co.id/'],
      options: { baseUrl: 'https://hris.example.co.id' },
    },
    {
      name: 'a base under a path, with token and news site',
      argv: ['--base-url', 'https://example.co.id/hris', '--token', 'T0KEN', '--news-url', 'https://news.example.co.id//'],
      options: { baseUrl: 'https://example.co.id/hris', token: 'T0KEN', newsUrl: 'https://news.example.co.id' },
    },
    {
      name: 'plain http with --allow-http, for the emulator',
      argv: ['--base-url=http://localhost:8100', '--allow-http', '--news-url', 'http://127.0.0.1:8100/news'],
      options: { baseUrl: 'http://localhost:8100', newsUrl: 'http://127.0.0.1:8100/news' },
    },
  ])('runs with $name', ({ argv, options }) => {
    expect(parseCheckArgs(argv)).toEqual({ kind: 'run', options });
  });

  it.each([
    { name: 'no base', argv: [], message: /^--base-url is required\nusage: / },
    { name: 'an unknown option', argv: ['--base-url', 'https://a.id', '--verbose'], message: /Unknown option '--verbose'[\s\S]*\nusage: / },
    { name: 'a stray argument', argv: ['--base-url', 'https://a.id', 'extra'], message: /usage: / },
    { name: 'an option without its value', argv: ['--base-url'], message: /usage: / },
    { name: 'an http base', argv: ['--base-url', 'http://hris.example.co.id'], message: /^--base-url is not https: .*--allow-http/ },
    {
      name: 'an http news site beside an https base',
      argv: ['--base-url', 'https://a.id', '--news-url', 'http://news.a.id'],
      message: /^--news-url is not https: .*--allow-http/,
    },
    {
      name: 'another scheme, even with --allow-http',
      argv: ['--base-url', 'ftp://a.id', '--allow-http'],
      message: /must be an https: address, not ftp:/,
    },
    { name: 'no address at all', argv: ['--base-url', 'hris.example.co.id'], message: /not a web address/ },
    { name: 'credentials in the address', argv: ['--base-url', 'https://me:pw@a.id'], message: /user name or password/ },
    { name: 'a query in the address', argv: ['--base-url', 'https://a.id/?x=1'], message: /query or fragment/ },
    { name: 'an empty token', argv: ['--base-url', 'https://a.id', '--token', ' '], message: /^the token is empty/ },
  ])('refuses $name', ({ argv, message }) => {
    const parsed = parseCheckArgs(argv);
    expect(parsed.kind).toBe('refused');
    expect(parsed.kind === 'refused' ? parsed.message : '').toMatch(message);
  });

  it('takes the token from the environment when the command line has none', () => {
    const base = ['--base-url', 'https://a.id'];
    expect(parseCheckArgs(base, { CHECK_API_TOKEN: 'FROM-ENV' })).toEqual({
      kind: 'run',
      options: { baseUrl: 'https://a.id', token: 'FROM-ENV' },
    });
    expect(parseCheckArgs([...base, '--token', 'FROM-ARGS'], { CHECK_API_TOKEN: 'FROM-ENV' })).toEqual({
      kind: 'run',
      options: { baseUrl: 'https://a.id', token: 'FROM-ARGS' },
    });
    expect(parseCheckArgs(base, { CHECK_API_TOKEN: ' ' })).toMatchObject({ kind: 'refused', message: /^the token is empty/ });
  });

  it('answers --help alone', () => {
    expect(parseCheckArgs(['--help'])).toEqual({ kind: 'help' });
  });
});
