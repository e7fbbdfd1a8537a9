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

  it('the hosted web build also needs the web push settings', () => {
    const settings = {
      VITE_BASE_URL: 'https://hris.example.co.id',
      VITE_NEWS_URL: 'https://news.example.co.id',
      VITE_HR_CONTACT_EMAIL: 'hr@example.co.id',
      VITE_HR_CONTACT_PHONE: '+62 811',
      VITE_ADMOB_BANNER_ID: 'ca-app-pub-1/2',
      VITE_GOOGLE_WEB_CLIENT_ID: '1234-web.apps.googleusercontent.com',
      VITE_APP_BUILD: '42',
      VITE_FIREBASE_API_KEY: 'key',
    };
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'web', '--outDir', '/tmp/hris-missing-web-settings'], {
      encoding: 'utf8',
      env: { ...process.env, ...settings },
    });
    expect(build.status).not.toBe(0);
    expect(`${build.stdout}${build.stderr}`).toContain(
      'VITE_FIREBASE_APP_ID, VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_VAPID_KEY.',
    );
  }, 60_000);
});
