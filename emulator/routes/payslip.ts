import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import type { ApiRouter, Origins } from '../api';
import { FILE_REFUSED, NOT_FOUND, PRIVATE_FILE_HEADERS } from '../fileHeaders';
import { type PayslipData, type PayslipRecord, seedPayslips } from '../seed/payslip';
import { SEED_EMAILS, type User } from '../seed/users';
import type { EmulatorState } from '../state';
import { payslipPdf } from './payslipPdf';

const FILES = '/files/payslips/';

function data(state: EmulatorState): PayslipData {
  return state.feature('payslip', () => seedPayslips(state.users.values()));
}

function recordsOf(state: EmulatorState, user: User): PayslipRecord[] {
  return data(state).byUser.get(user.id) ?? [];
}

/** A signed, expiring address: the app opens it with no token or cookie. */
function item(state: EmulatorState, record: PayslipRecord, origins: Origins) {
  return { periode: record.periode, path: record.hasFile ? `${origins.files}${state.signer.sign(`${FILES}${record.id}.pdf`)}` : '' };
}

function findFile(state: EmulatorState, id: string): { user: User; record: PayslipRecord } | undefined {
  for (const [userId, records] of data(state).byUser) {
    const record = records.find((r) => r.id === id && r.hasFile);
    const user = state.userById(userId);
    if (record && user) return { user, record };
  }
  return undefined;
}

const SLOW_PARTS = 10;

/** The bytes in parts over `ms`, so that a client sees its progress grow. */
function slowly(bytes: Buffer, ms: number): Readable {
  const size = Math.ceil(bytes.length / SLOW_PARTS);
  return Readable.from(
    (async function* parts() {
      for (let at = 0; at < bytes.length; at += size) {
        await sleep(ms / SLOW_PARTS);
        yield bytes.subarray(at, at + size);
      }
    })(),
  );
}

interface ListControl {
  /** Whose list; the seeded employee when absent. */
  readonly email?: string;
  /** Newest first; `file: false` publishes the period without a PDF. */
  readonly payslips: readonly { readonly periode: string; readonly file?: boolean }[];
}

export function payslipRoutes(api: ApiRouter, app: FastifyInstance): void {
  api.get('/api/payslip/home', ({ state, user, origins }) => {
    const latest = recordsOf(state, user)[0];
    return latest
      ? { status: true, message: 'Slip gaji terbaru', data: item(state, latest, origins) }
      : { status: false, message: 'Belum ada slip gaji.', data: null };
  });

  api.get('/api/payslip/list', ({ state, user, origins }) => ({
    status: true,
    message: 'Daftar slip gaji',
    data: recordsOf(state, user).map((record) => item(state, record, origins)),
  }));

  app.get<{ Params: { file: string } }>(`${FILES}:file`, async (req, reply) => {
    reply.headers(PRIVATE_FILE_HEADERS);
    if (!api.state.signer.verify(req.url)) return reply.code(403).type('text/html; charset=utf-8').send(FILE_REFUSED);
    const found = req.params.file.endsWith('.pdf') ? findFile(api.state, req.params.file.slice(0, -'.pdf'.length)) : undefined;
    if (!found) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND);
    const bytes = Buffer.from(await payslipPdf(found.user, found.record));
    const { sendMs } = data(api.state);
    return reply
      .type('application/pdf')
      .header('content-length', bytes.length)
      .send(sendMs > 0 ? slowly(bytes, sendMs) : bytes);
  });

  app.post<{ Body: ListControl }>('/__control/payslip/list', async (req, reply) => {
    const user = api.state.users.get(req.body.email ?? SEED_EMAILS.employee);
    if (!user) return reply.code(400).send({ ok: false, error: 'unknown user' });
    const records = req.body.payslips.map((p, index): PayslipRecord => ({
      id: `${user.karyawanId}-c${String(index + 1)}`,
      periode: p.periode,
      hasFile: p.file ?? true,
      gajiPokok: 6_000_000,
      tunjangan: 750_000,
      lembur: 0,
      potongan: 240_000,
    }));
    data(api.state).byUser.set(user.id, records);
    return { ok: true };
  });

  app.post<{ Body: { readonly ms: number } }>('/__control/payslip/slow', async (req) => {
    data(api.state).sendMs = req.body.ms;
    return { ok: true };
  });
}
