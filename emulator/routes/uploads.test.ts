import { request } from 'node:http';

import { describe, expect, it } from 'vitest';

import { PHOTO_LIMIT_BYTES } from '../multipart';
import { photoPng } from '../seed/photos';
import { SEED_EMAILS } from '../seed/users';
import { CSRF_NAME } from '../state';
import { setUpTestEmulator } from '../testEmulator';
import { TestSession } from '../testSession';

const emulator = setUpTestEmulator();

const PNG = photoPng(4, 3, [250, 250, 250], [200, 30, 30]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const BOUNDARY = 'emulatorTestBoundary';
const MB = 1024 * 1024;

function employee(): TestSession {
  return new TestSession(emulator.current.origins.api, emulator.current.state.issueToken(SEED_EMAILS.employee));
}

const apdForm = (file: Blob, filename: string) => [['id_apd[]', '1'] as const, ['lampiran', file, filename] as const];

async function submitApd(session: TestSession, file: Blob, filename: string): Promise<Response> {
  return session.post('/api/apd/submit', apdForm(file, filename));
}

async function latestApdPhoto(session: TestSession): Promise<string> {
  const { data } = (await (await session.get('/api/apd/home')).json()) as { data: { lampiran: string }[] };
  return data[0]!.lampiran;
}

/**
 * Streams a multipart body with one file part of `fileBytes` and answers how much of it went out before the
 * server answered; a server that reads a part to its end before refusing takes it all.
 */
function streamUpload(
  headers: Record<string, string>,
  fields: Record<string, string>,
  fileBytes: number,
): Promise<{ status: number; sent: number }> {
  const head = Buffer.from(
    Object.entries(fields)
      .map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('') +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="lampiran"; filename="besar.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  const chunk = Buffer.alloc(64 * 1024, 7);
  PNG.copy(chunk);
  return new Promise((resolve, reject) => {
    let sent = 0;
    const req = request(`${emulator.current.origins.api}/api/apd/submit`, {
      method: 'POST',
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    });
    req.on('response', (response) => {
      resolve({ status: response.statusCode ?? 0, sent });
      response.resume();
      req.destroy();
    });
    req.on('error', (error) => (sent >= fileBytes ? reject(error) : undefined));
    const pump = (): void => {
      while (sent < fileBytes) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      req.end(`\r\n--${BOUNDARY}--\r\n`);
    };
    req.write(head);
    pump();
  });
}

describe('photo uploads', () => {
  it.each([
    {
      name: 'an HTML page labelled JPEG',
      bytes: Buffer.from('<html><script>alert(document.domain)</script></html>'),
      type: 'image/jpeg',
      filename: 'foto.jpg',
    },
    {
      name: 'an SVG with a script labelled PNG',
      bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      type: 'image/png',
      filename: 'foto.png',
    },
    { name: 'an APK labelled JPEG', bytes: Buffer.from('PK\x03\x04classes.dex'), type: 'image/jpeg', filename: 'foto.jpg' },
  ])('refuses $name and keeps nothing', async ({ bytes, type, filename }) => {
    const session = employee();
    const response = await submitApd(session, new Blob([bytes], { type }), filename);
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ status: false, message: 'Lampiran harus berupa foto JPEG atau PNG.' });
    expect(await latestApdPhoto(session)).toContain('seed-apd-sepatu.png');
  });

  it.each([
    { name: 'a PNG labelled as HTML', bytes: PNG, label: 'text/html', filename: 'x.html', type: 'image/png' },
    { name: 'a JPEG', bytes: JPEG, label: 'image/jpeg', filename: 'helm "retak".jpg', type: 'image/jpeg' },
  ])('serves $name back as its own type, inline, under a random signed address', async ({ bytes, label, filename, type }) => {
    const session = employee();
    expect((await submitApd(session, new Blob([new Uint8Array(bytes)], { type: label }), filename)).status).toBe(200);
    const address = await latestApdPhoto(session);
    const { pathname } = new URL(address);
    expect(pathname).toMatch(/^\/files\/uploads\/apd-[0-9a-f]{32}\.(png|jpg)$/);
    const photo = await fetch(address);
    expect(Buffer.from(await photo.arrayBuffer()).equals(bytes)).toBe(true);
    expect([photo.headers.get('content-type'), photo.headers.get('x-content-type-options')]).toEqual([type, 'nosniff']);
    expect(photo.headers.get('content-disposition')).toMatch(/^inline; filename="[A-Za-z0-9._-]+"$/);
    // Without its signature, or with another file's, the address opens nothing.
    expect((await fetch(`${emulator.current.origins.files}${pathname}`)).status).toBe(403);
    const seed = new URL(address.replace(pathname, '/files/uploads/seed-apd-sepatu.png'));
    expect((await fetch(seed)).status).toBe(403);
  });

  it('refuses a second file in one request', async () => {
    const session = employee();
    const photo = new Blob([new Uint8Array(PNG)], { type: 'image/png' });
    const response = await session.post('/api/apd/submit', [
      ['id_apd[]', '1'],
      ['lampiran', photo, 'a.png'],
      ['lampiran', photo, 'b.png'],
    ]);
    expect(response.status).toBe(413);
    expect(await latestApdPhoto(employee())).toContain('seed-apd-sepatu.png');
  });

  it('stops reading at the first file part without a valid token and CSRF pair, and at the size limit with them', async () => {
    const session = employee();
    await session.get('/api/apd/home');
    const pair = emulator.current.state.issueCsrf('no-such-session').hash;
    const big = 64 * MB;
    const noToken = await streamUpload({}, { 'id_apd[]': '1', [CSRF_NAME]: pair }, big);
    const noPair = await streamUpload({ authorization: `Bearer ${session.token ?? ''}` }, { 'id_apd[]': '1', [CSRF_NAME]: pair }, big);
    expect([noToken.status, noPair.status]).toEqual([401, 403]);

    // A session with its own pair may send a photo, up to the limit and no further.
    const first = await fetch(`${emulator.current.origins.api}/api/get/csrf`);
    const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const { csrf } = (await first.json()) as { csrf: { hash: string } };
    const tooLarge = await streamUpload(
      { authorization: `Bearer ${session.token ?? ''}`, cookie },
      { 'id_apd[]': '1', [CSRF_NAME]: csrf.hash },
      big,
    );
    expect(tooLarge.status).toBe(413);
    // What the sockets' buffers hold at most; a server reading the parts to their end takes all 64 MB.
    for (const { sent } of [noToken, noPair, tooLarge]) expect(sent).toBeLessThan(PHOTO_LIMIT_BYTES + 16 * MB);
  });
});
