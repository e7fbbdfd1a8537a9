import { getDocument, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';

import { CONTROL_KEY_HEADER } from '../controlAccess';
import { SEED_EMAILS } from '../seed/users';
import { setUpTestEmulator } from '../testEmulator';

const emulator = setUpTestEmulator();

async function list(email: string): Promise<{ periode: string; path: string }[]> {
  const token = emulator.current.state.issueToken(email);
  const response = await fetch(`${emulator.current.origins.api}/api/payslip/list`, { headers: { authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: { periode: string; path: string }[] }).data;
}

async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  const pdf = await getDocument({ data: bytes, verbosity: VerbosityLevel.ERRORS }).promise;
  const texts: string[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await pdf.destroy();
  return texts;
}

describe('payslip files', () => {
  it.each([
    { email: SEED_EMAILS.employee, name: 'Budi Santoso' },
    { email: SEED_EMAILS.supervisor, name: 'Siti Rahayu' },
  ])("serves $name's latest payslip as a two-page PDF with the name and the period", async ({ email, name }) => {
    const [latest] = await list(email);
    expect(latest?.path.startsWith(`${emulator.current.origins.files}/files/payslips/`)).toBe(true);
    const response = await fetch(latest!.path);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    const pages = await pageTexts(bytes);
    expect(pages).toHaveLength(2);
    for (const text of pages) expect(text).toContain(name);
    for (const text of pages) expect(text).toContain('Januari 2026');
  });

  it('has no file for a period without one, nor for an unknown name', async () => {
    const records = await list(SEED_EMAILS.employee);
    expect(records.filter((r) => r.path === '').map((r) => r.periode)).toEqual(['Agustus 2025']);
    for (const file of ['TMB-0231-202508.pdf', 'TMB-9999-202601.pdf', 'TMB-0231-202601']) {
      const signed = emulator.current.state.signer.sign(`/files/payslips/${file}`);
      expect((await fetch(`${emulator.current.origins.files}${signed}`)).status).toBe(404);
    }
  });

  it('refuses an address that is unsigned, altered or expired, and sends the PDF privately', async () => {
    const [latest, older] = await list(SEED_EMAILS.employee);
    const good = new URL(latest!.path);
    const response = await fetch(good);
    expect(response.status).toBe(200);
    expect([response.headers.get('x-content-type-options'), response.headers.get('cache-control')]).toEqual(['nosniff', 'no-store']);
    const expires = Number(good.searchParams.get('expires'));
    // The signature of the older file's address, moved onto the latest one's path.
    const otherSig = new URL(older!.path).searchParams.get('sig') ?? '';
    const altered = (change: (url: URL) => void): URL => {
      const url = new URL(good);
      change(url);
      return url;
    };
    const expired = emulator.current.state.signer.sign(good.pathname, -60_000);
    for (const url of [
      new URL(good.pathname, good.origin),
      altered((u) => u.searchParams.set('expires', String(expires + 3600))),
      altered((u) => u.searchParams.set('sig', otherSig)),
      altered((u) => (u.pathname = u.pathname.replace('TMB-0231', 'TMB-0102'))),
      altered((u) => u.searchParams.delete('sig')),
      new URL(expired, good.origin),
    ]) {
      expect((await fetch(url)).status, url.href).toBe(403);
    }
  });

  it("the control endpoint replaces an employee's list, files included", async () => {
    await fetch(`${emulator.current.origins.api}/__control/payslip/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: emulator.current.controlKey },
      body: JSON.stringify({ payslips: [{ periode: 'Maret 2026' }, { periode: 'Februari 2026', file: false }] }),
    });
    const records = await list(SEED_EMAILS.employee);
    expect(records.map((r) => [r.periode, r.path === ''])).toEqual([
      ['Maret 2026', false],
      ['Februari 2026', true],
    ]);
    const pages = await pageTexts(new Uint8Array(await (await fetch(records[0]!.path)).arrayBuffer()));
    expect(pages[0]).toContain('Maret 2026');
    expect(await list(SEED_EMAILS.supervisor)).toHaveLength(6);
  });
});
