import { spawnSync } from 'node:child_process';

import { describe, expect, it } from 'vitest';

import { readConfig } from './config';

describe('the deployment settings', () => {
  it('fills the open port of an emulator build and drops trailing slashes', () => {
    const config = readConfig(
      {
        VITE_BASE_URL: 'http://localhost:{port}/',
        VITE_NEWS_URL: 'http://127.0.0.1:{port}/news/',
        VITE_DEV_SERVICES_URL: 'http://127.0.0.1:{port}/__dev',
        VITE_APP_BUILD: '41',
      },
      '8123',
    );
    expect(config).toMatchObject({
      baseUrl: 'http://localhost:8123',
      newsUrl: 'http://127.0.0.1:8123/news',
      devServicesUrl: 'http://127.0.0.1:8123/__dev',
      appBuild: '41',
      hrContactEmail: '',
    });
  });

  it('a production build without a required setting fails and names it', () => {
    const env = { ...process.env, VITE_BASE_URL: 'https://hris.example.co.id' };
    const build = spawnSync('npx', ['vite', 'build', '--outDir', '/tmp/hris-missing-settings'], {
      encoding: 'utf8',
      env,
    });
    expect(build.status).not.toBe(0);
    expect(`${build.stdout}${build.stderr}`).toContain('VITE_NEWS_URL');
    expect(`${build.stdout}${build.stderr}`).not.toContain('VITE_BASE_URL,');
  }, 60_000);
});
