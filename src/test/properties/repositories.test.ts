import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFailure, ShapeFailure } from '@/network/AppFailure';
import { ClientFailure } from '@/network/ClientFailure';
import { MemoryCookieJar } from '@/network/CookieJar';
import { CsrfModel, currentCsrf } from '@/network/CsrfModel';
import type { FormFile } from '@/network/FormBody';
import { HttpClient, type RawResponse, type Transport } from '@/network/http';
import { AuthInterceptor } from '@/network/interceptors/AuthInterceptor';
import { CookieInterceptor } from '@/network/interceptors/CookieInterceptor';
import { CsrfInterceptor } from '@/network/interceptors/CsrfInterceptor';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, textForm } from '@/network/json';
import type { GoogleAccount, GoogleSignIn } from '@/platform/googleSignIn/types';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { ApdRepository } from '@/repositories/ApdRepository';
import { AppUpdateRepository } from '@/repositories/AppUpdateRepository';
import { AuthRepository } from '@/repositories/AuthRepository';
import { BannerRepository } from '@/repositories/BannerRepository';
import { DepartmentRepository } from '@/repositories/DepartmentRepository';
import { HalamanRepository } from '@/repositories/HalamanRepository';
import { LeaveRepository } from '@/repositories/LeaveRepository';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { PayslipRepository } from '@/repositories/PayslipRepository';
import { ProfileRepository } from '@/repositories/ProfileRepository';
import { ProfileUpdateRepository } from '@/repositories/ProfileUpdateRepository';
import { RegisterRepository } from '@/repositories/RegisterRepository';
import { JwtStorage } from '@/storage/JwtStorage';
import { setSecureStore } from '@/storage/secureStore';
import { UserStorage } from '@/storage/UserStorage';

import { type Answer, answers, anyJson, envelope, httpAnswer, jsonText, listOf, orAny, record } from './arbitraries';

const BASE = 'http://api.test';

/** What the fake Google sign-in and the device give the sign-in. */
interface Device {
  readonly account: GoogleAccount | null;
  readonly idToken: string | null;
  readonly pushToken: string | null;
  /** Whether a CSRF pair is already held, so the sign-in skips fetching one. */
  readonly csrfHeld: boolean;
}

const device: fc.Arbitrary<Device> = fc.record({
  account: fc.option(fc.constant({ email: 'budi.santoso@tembra.co.id', displayName: 'Budi Santoso' }), { freq: 5 }),
  idToken: fc.option(fc.oneof(fc.constant(''), fc.string({ minLength: 1, maxLength: 12 })), { freq: 5 }),
  pushToken: fc.option(fc.oneof(fc.constant(''), fc.string({ minLength: 1, maxLength: 12 })), { freq: 3 }),
  csrfHeld: fc.boolean(),
});

function fakeGoogle({ account, idToken }: Device): GoogleSignIn {
  return {
    prepareSignIn: () => Promise.resolve(),
    loadCode: () => Promise.resolve(),
    signOut: () => Promise.resolve(),
    signIn: () => Promise.resolve(account),
    idToken: () => Promise.resolve(idToken),
  };
}

const photo: FormFile = { name: 'helm.jpg', type: 'image/jpeg', bytes: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) };

interface Operation {
  readonly name: string;
  /** One answer per path the operation may ask. */
  readonly answers: Readonly<Record<string, fc.Arbitrary<JsonObject>>>;
  run(dio: HttpClient, device: Device): Promise<unknown>;
  /** For an answer that is not a JSON object: the operation's bad-shape message, a failure of neither kind, or no check at all. */
  readonly badShape: { readonly message: string } | 'neither' | 'unread';
  /** The operation's own failure texts besides the server's "message". */
  readonly fails?: readonly string[];
  /** The texts it returns besides the server's "message". */
  readonly says?: readonly string[];
  /** It may fail with a failure of neither kind on a JSON object too. */
  readonly neither?: boolean;
  /** It may give nothing. */
  readonly nothing?: boolean;
  /** Fields that may be absent, and fields that hold the server's JSON as it came. */
  readonly optional?: readonly string[];
  readonly raw?: readonly string[];
  /** A further promise of the operation about its result. */
  check?(result: unknown): Promise<void>;
}

const overtime = (dio: HttpClient) => new OvertimeRepository(dio);
const requestRow = record('employee_id', 'employee_name', 'total_hour', 'keystatus');
const ownEntry = record('keystatus', 'status', 'tanggal', 'jam');

const OPERATIONS: readonly Operation[] = [
  {
    name: 'AuthRepository.loginGoogle',
    answers: {
      '/api/get/csrf': envelope(),
      '/api/google': envelope({
        mode: orAny(fc.constantFrom('login', 'register', 'inactive', 'Login')),
        token: anyJson,
        user: orAny(record('id', 'name', 'department_name', 'email', '__proto__')),
      }),
    },
    run: (dio, d) => new AuthRepository(dio, fakeGoogle(d), () => Promise.resolve(d.pushToken)).loginGoogle(),
    badShape: 'neither',
    neither: true,
    fails: ['Login Google dibatalkan.', 'ID Token Google tidak ditemukan.'],
    optional: ['token', 'user'],
    raw: ['user'],
    async check(result) {
      // Only a complete "login" answer stores a session; any other outcome leaves the store empty.
      const answer = result as { status: boolean; mode: string; token?: string; user?: JsonObject };
      const opens = answer.status && answer.mode === 'login' && answer.token !== undefined && answer.user !== undefined;
      expect(await JwtStorage.read()).toBe(opens ? answer.token : null);
      expect(await UserStorage.read()).toEqual(opens ? answer.user : null);
    },
  },
  {
    name: 'AuthRepository.updateFcmToken',
    answers: { '/api/device/register': envelope() },
    run: (dio, d) => new AuthRepository(dio, fakeGoogle(d), () => Promise.resolve(d.pushToken)).updateFcmToken(),
    badShape: 'unread',
    nothing: true,
  },
  {
    name: 'DepartmentRepository.getDepartments',
    answers: { '/api/get/departments': envelope({ data: orAny(listOf(record('id', 'name'))) }) },
    run: (dio) => new DepartmentRepository(dio).getDepartments(),
    badShape: { message: 'Format respons departemen tidak valid.' },
    neither: true,
  },
  {
    name: 'RegisterRepository.register',
    answers: { '/api/register': envelope({ user: anyJson }) },
    run: (dio) => new RegisterRepository(dio).register('3', 'TMB-0231', 42, 'Rina Kusuma', '081234567890'),
    badShape: { message: 'Format respons registrasi tidak valid.' },
  },
  {
    name: 'BannerRepository.getHomeBanners',
    answers: { '/api/banner/home': envelope({ data: orAny(listOf(record('beranda', 'detail'))) }) },
    run: (dio) => new BannerRepository(dio).getHomeBanners(),
    badShape: { message: 'Format respons banner tidak valid.' },
    fails: ['Banner tidak tersedia.'],
  },
  {
    name: 'AppUpdateRepository.checkUpdate',
    answers: {
      '/api/app/version': fc
        .tuple(envelope(), record('build_number', 'force_update', 'apk_url', 'sha256', 'version'))
        .map(([e, r]) => ({ ...e, ...r })),
    },
    run: (dio) => new AppUpdateRepository(dio).checkUpdate(),
    badShape: { message: 'Format respons update tidak valid.' },
    nothing: true,
    optional: ['sha256'],
  },
  {
    name: 'PayslipRepository.getHomePayslip',
    answers: { '/api/payslip/home': envelope({ data: orAny(record('periode', 'path')) }) },
    run: (dio) => new PayslipRepository(dio).getHomePayslip(),
    badShape: { message: 'Format respons slip gaji tidak valid.' },
    nothing: true,
  },
  {
    name: 'PayslipRepository.getPayslipList',
    answers: { '/api/payslip/list': envelope({ data: orAny(listOf(record('periode', 'path'))) }) },
    run: (dio) => new PayslipRepository(dio).getPayslipList(),
    badShape: { message: 'Format respons daftar slip gaji tidak valid.' },
  },
  {
    name: 'LeaveRepository.getHomeLeave',
    answers: { '/api/leave/home': envelope({ data: orAny(listOf(record('idLeave', 'jenis', 'mulai', 'selesai', 'alasan', 'lampiran'))) }) },
    run: (dio) => new LeaveRepository(dio).getHomeLeave(),
    badShape: { message: 'Format respons leave request tidak valid.' },
    optional: ['lampiran'],
  },
  {
    name: 'LeaveRepository.removeLeave',
    answers: { '/api/leave/remove': envelope() },
    run: (dio) => new LeaveRepository(dio).removeLeave(7),
    badShape: { message: 'Format respons hapus leave tidak valid.' },
    fails: ['Data leave gagal dihapus.'],
  },
  {
    name: 'LeaveRepository.submitLeave',
    answers: { '/api/leave/submit': envelope({ uuid: anyJson }) },
    run: (dio) => new LeaveRepository(dio).submitLeave('Sakit', new Date(2026, 0, 5), new Date(2026, 0, 6), 'Demam', photo),
    badShape: { message: 'Format respons submit leave tidak valid.' },
  },
  {
    name: 'OvertimeRepository.getOvertimeHome',
    answers: {
      '/api/overtime/home': envelope({
        data: orAny(
          fc.record(
            {
              total_jam: orAny(record('approve', 'pending', 'reject')),
              tota_jam: orAny(record('approve', 'pending', 'reject')),
              overtime: orAny(listOf(ownEntry)),
              request: orAny(listOf(requestRow)),
            },
            { requiredKeys: [] },
          ),
        ),
      }),
    },
    run: (dio) => overtime(dio).getOvertimeHome(),
    badShape: { message: 'Format respons overtime tidak valid.' },
    fails: ['Data overtime tidak valid.', 'Data overtime tidak tersedia.'],
  },
  {
    name: 'OvertimeRepository.getOvertimeRequestList',
    answers: {
      '/api/overtime/request/list': envelope({
        data: orAny(listOf(record('id', 'tanggal', 'start_time', 'end_time', 'keperluan', 'employer'))),
      }),
    },
    run: (dio) => overtime(dio).getOvertimeRequestList(),
    badShape: { message: 'Format respons pengajuan lembur tidak valid.' },
    fails: ['Data pengajuan lembur tidak tersedia.'],
  },
  {
    name: 'OvertimeRepository.getOvertimeEmployers',
    answers: { '/api/overtime/employer': envelope({ data: orAny(listOf(record('id', 'name'))) }) },
    run: (dio) => overtime(dio).getOvertimeEmployers(),
    badShape: { message: 'Format respons pemberi kerja tidak valid.' },
    fails: ['Data pemberi kerja tidak tersedia.'],
  },
  {
    name: 'OvertimeRepository.saveOvertime',
    answers: { '/api/overtime/form/save': envelope() },
    run: (dio) => overtime(dio).saveOvertime('2', 'Senin, 05-01-2026', '17:00', '19:30', '-'),
    badShape: { message: 'Format respons simpan lembur tidak valid.' },
    fails: ['Pengajuan lembur gagal disimpan.'],
  },
  {
    name: 'OvertimeRepository.removeOvertime',
    answers: { '/api/overtime/form/remove': envelope() },
    run: (dio) => overtime(dio).removeOvertime(12),
    badShape: { message: 'Format respons hapus lembur tidak valid.' },
    fails: ['Data lembur gagal dihapus.'],
  },
  {
    name: 'OvertimeRepository.submitOvertime',
    answers: { '/api/overtime/save': envelope() },
    run: (dio) => overtime(dio).submitOvertime(),
    badShape: { message: 'Format respons pengajuan lembur tidak valid.' },
    fails: ['Pengajuan lembur gagal dikirim.'],
    says: ['Pengajuan lembur berhasil dikirim.'],
  },
  {
    name: 'OvertimeRepository.clearOvertime',
    answers: { '/api/overtime/clear': envelope() },
    run: (dio) => overtime(dio).clearOvertime(),
    badShape: { message: 'Format respons pembatalan lembur tidak valid.' },
    fails: ['Pengajuan lembur gagal dibatalkan.'],
    says: ['Pengajuan lembur telah dibatalkan.'],
  },
  {
    name: 'OvertimeRepository.getOvertimeHistory',
    answers: { '/api/overtime/my/history': envelope({ data: orAny(listOf(ownEntry)) }) },
    run: (dio) => overtime(dio).getOvertimeHistory('pending'),
    badShape: { message: 'Format respons history lembur tidak valid.' },
    fails: ['Data history lembur tidak tersedia.'],
  },
  {
    name: 'OvertimeRepository.getMyOvertimeDetail',
    answers: {
      '/api/overtime/my/detail': envelope({
        data: orAny(listOf(record('jam_lembur', 'keperluan', 'pemberi_kerja', 'note'))),
        keterangan: orAny(record('jam', 'tanggal', 'status')),
      }),
    },
    run: (dio) => overtime(dio).getMyOvertimeDetail('1', 'Senin, 05-01-2026'),
    badShape: { message: 'Format respons detail lembur tidak valid.' },
    fails: ['Detail lembur tidak tersedia.'],
  },
  {
    name: 'OvertimeRepository.getTeamOvertimeDetail',
    answers: {
      '/api/overtime/team/detail': envelope({
        data: orAny(
          fc.record(
            {
              lembur: orAny(listOf(record('overtime_id', 'tanggal', 'jam', 'keperluan', 'pemberikerja', 'pemberi_kerja'))),
              karyawan: orAny(record('employee_name', 'total_jam', 'employee_id')),
            },
            { requiredKeys: [] },
          ),
        ),
      }),
    },
    run: (dio) => overtime(dio).getTeamOvertimeDetail('17', '0'),
    badShape: { message: 'Format respons detail pengajuan lembur tidak valid.' },
    fails: ['Detail pengajuan lembur tidak tersedia.', 'Data detail pengajuan lembur tidak valid.', 'Data karyawan tidak valid.'],
  },
  {
    name: 'OvertimeRepository.getTeamOvertimeHistory',
    answers: { '/api/overtime/team/history': envelope({ data: orAny(listOf(requestRow)) }) },
    run: (dio) => overtime(dio).getTeamOvertimeHistory('approve'),
    badShape: { message: 'Format respons laporan overtime team tidak valid.' },
    fails: ['Data laporan overtime team tidak tersedia.'],
  },
  {
    name: 'OvertimeRepository.approveTeamOvertime',
    answers: { '/api/overtime/team/approve': envelope() },
    run: (dio) => overtime(dio).approveTeamOvertime('301'),
    badShape: { message: 'Format respons approval lembur tidak valid.' },
    fails: ['Pengajuan lembur gagal disetujui.'],
    says: ['Pengajuan berhasil disetujui.'],
  },
  {
    name: 'OvertimeRepository.rejectTeamOvertime',
    answers: { '/api/overtime/team/reject': envelope() },
    run: (dio) => overtime(dio).rejectTeamOvertime('301', ''),
    badShape: { message: 'Format respons penolakan lembur tidak valid.' },
    fails: ['Pengajuan lembur gagal ditolak.'],
    says: ['Pengajuan berhasil ditolak.'],
  },
  {
    name: 'ApdRepository.getHomeApd',
    answers: {
      '/api/apd/home': envelope({ data: orAny(listOf(record('status', 'tgl_pengajuan', 'item', 'keterangan', 'lampiran', 'idRequest'))) }),
    },
    run: (dio) => new ApdRepository(dio).getHomeApd(),
    badShape: { message: 'Format respons APD tidak valid.' },
    fails: ['Gagal mengambil data APD.', 'Format data APD tidak valid.'],
    optional: ['lampiran'],
  },
  {
    name: 'ApdRepository.submitApd',
    answers: { '/api/apd/submit': envelope() },
    run: (dio) => new ApdRepository(dio).submitApd(photo, [1, 3]),
    badShape: { message: 'Format respons submit APD tidak valid.' },
  },
  {
    name: 'ProfileRepository.getProfile',
    answers: {
      '/api/get/profile': envelope({ data: orAny(record('name', 'email', 'phone', 'department_id', 'karyawan_id', 'departemen')) }),
    },
    run: (dio) => new ProfileRepository(dio).getProfile(),
    badShape: { message: 'Format respons profil tidak valid.' },
    fails: ['Gagal mengambil profil.', 'Data profil tidak tersedia.'],
  },
  {
    name: 'HalamanRepository.getHalaman',
    answers: { '/api/halaman': envelope({ halaman: orAny(listOf(record('judul', 'text_halaman', 'idhalaman'))) }) },
    run: (dio) => new HalamanRepository(dio).getHalaman(),
    badShape: { message: 'Format respons halaman tidak valid.' },
    fails: ['Gagal mengambil data halaman.', 'Data halaman tidak tersedia.'],
    neither: true,
  },
  {
    name: 'ProfileUpdateRepository.updateProfile',
    answers: { '/api/profile/update': envelope() },
    run: (dio) => new ProfileUpdateRepository(dio).updateProfile('3', 'TMB-0231', 'Budi Santoso', '081234567890'),
    badShape: { message: 'Format respons pembaruan profil tidak valid.' },
    fails: ['Profil gagal diperbarui.'],
    says: ['Profil berhasil diperbarui.'],
  },
];

/** Answers each request from the generated answers by path, and keeps them in the order they were used. */
function answeringTransport(byPath: Readonly<Record<string, Answer>>, used: Answer[]): Transport {
  return (request) => {
    const path = request.url.slice(BASE.length);
    const answer = byPath[path];
    if (!answer) throw new Error(`no answer generated for ${path}`);
    used.push(answer);
    if (answer.kind === 'failure') return Promise.reject(answer.failure);
    const headers: Record<string, string[]> = { 'set-cookie': [...answer.setCookie] };
    if (answer.contentType !== null) headers['content-type'] = [answer.contentType];
    const raw: RawResponse = { status: answer.status, headers, body: new TextEncoder().encode(answer.text) };
    return Promise.resolve(raw);
  };
}

/** The app's shared client: cookies, bearer token and CSRF around the generated answers. */
function sharedClient(transport: Transport): HttpClient {
  const dio = new HttpClient({ transport, baseUrl: BASE, headers: { Accept: 'application/json' } });
  dio.interceptors.push(
    new CookieInterceptor(new MemoryCookieJar()),
    new AuthInterceptor(() => JwtStorage.read()),
    new CsrfInterceptor(currentCsrf),
  );
  return dio;
}

function isPair(value: unknown): boolean {
  return isJsonObject(value) && typeof value.name === 'string' && typeof value.hash === 'string';
}

/** Where a record is not complete: null or undefined where text is promised, a raw JSON object, an impossible number. */
function incompleteAt(value: unknown, op: Operation, path = 'result'): string | null {
  const field = path.split('.').at(-1) ?? '';
  if (value === undefined || value === null) return op.optional?.includes(field) ? null : path;
  if (typeof value === 'string') return value.includes('[object ') ? `${path} (${value})` : null;
  if (typeof value === 'boolean') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${path} (${String(value)})`;
  if (op.raw?.includes(field)) return isJsonObject(value) ? null : `${path} (not an object)`;
  if (Array.isArray(value)) {
    for (const [i, element] of value.entries()) {
      const at = incompleteAt(element, op, `${path}[${String(i)}]`);
      if (at) return at;
    }
    return null;
  }
  if (typeof value !== 'object' || isJsonObject(value)) return `${path} (${typeof value}, not a record)`;
  for (const [name, member] of Object.entries(value)) {
    const at = incompleteAt(member, op, `${path}.${name}`);
    if (at) return at;
  }
  return null;
}

type Outcome = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/** The first used answer after which the operation cannot go on, whatever it is. */
function endingAnswer(used: readonly Answer[]): Answer | undefined {
  return used.find(
    (a) =>
      a.kind === 'failure' || a.status < 200 || a.status > 299 || a.object === null || (a.object.csrf != null && !isPair(a.object.csrf)),
  );
}

async function expectOutcome(op: Operation, used: readonly Answer[], outcome: Outcome): Promise<void> {
  const ending = endingAnswer(used);
  if (ending) {
    expect(used.at(-1), 'nothing is sent after an answer that ends the operation').toBe(ending);
    const error = outcome.ok ? undefined : outcome.error;
    if (ending.kind === 'failure') {
      if (ending.failure instanceof ClientFailure) expect(error).toBe(ending.failure);
      else expect(error).toMatchObject({ name: 'ClientFailure', kind: 'unknown' });
    } else if (ending.status < 200 || ending.status > 299) {
      expect(error).toBeInstanceOf(ClientFailure);
      expect(error).toMatchObject({ kind: 'badResponse', response: { status: ending.status } });
    } else if (ending.object !== null) {
      expect(error, 'a "csrf" that is no pair of texts').toMatchObject({ name: 'ClientFailure', kind: 'unknown' });
    } else if (op.badShape === 'neither') {
      expect(error).toBeInstanceOf(ShapeFailure);
    } else if (op.badShape === 'unread') {
      expect(outcome).toEqual({ ok: true, value: undefined });
    } else {
      expect(error).toBeInstanceOf(AppFailure);
      expect((error as AppFailure).message).toBe(op.badShape.message);
    }
    return;
  }
  const last = used.at(-1);
  const message = last?.kind === 'http' && last.object?.message != null ? [textForm(last.object.message)] : [];
  if (!outcome.ok) {
    const { error } = outcome;
    if (op.neither && error instanceof ShapeFailure) return;
    expect(error, String(error)).toBeInstanceOf(AppFailure);
    expect([...(op.fails ?? []), ...message]).toContain((error as AppFailure).message);
    return;
  }
  const { value } = outcome;
  if (value === null || value === undefined) {
    expect(op.nothing, `${op.name} gave nothing`).toBe(true);
  } else if (typeof value === 'string') {
    expect([...(op.says ?? []), ...message]).toContain(value);
  } else {
    expect(incompleteAt(value, op)).toBeNull();
  }
  await op.check?.(value);
}

async function attempt(op: Operation, byPath: Readonly<Record<string, Answer>>, d: Device): Promise<{ used: Answer[]; outcome: Outcome }> {
  setSecureStore(new MemorySecureStore());
  currentCsrf.clear();
  if (d.csrfHeld) currentCsrf.set(CsrfModel.fromJson({ name: 'csrf_tembra', hash: 'held' }));
  const used: Answer[] = [];
  const dio = sharedClient(answeringTransport(byPath, used));
  const outcome = await op.run(dio, d).then(
    (value): Outcome => ({ ok: true, value }),
    (error: unknown): Outcome => ({ ok: false, error }),
  );
  return { used, outcome };
}

function answersFor(op: Operation): fc.Arbitrary<Record<string, Answer>> {
  return fc.record(Object.fromEntries(Object.entries(op.answers).map(([path, body]) => [path, answers(body)])));
}

beforeAll(() => {
  // The update check logs every answer; thousands of generated ones would bury the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
});

describe('every repository operation, whatever the server answers', () => {
  it.each(OPERATIONS)('$name gives a complete record or its own failure, never a stray error', async (op) => {
    await fc.assert(
      fc.asyncProperty(answersFor(op), device, async (byPath, d) => {
        const { used, outcome } = await attempt(op, byPath, d);
        await expectOutcome(op, used, outcome);
      }),
      { numRuns: Number(process.env.RUNS ?? 150) },
    );
  });
});

describe('the stored user record', () => {
  it('comes back from its JSON text exactly as the server sent it, whatever its values', () => {
    fc.assert(
      fc.property(anyJson, (generated) => {
        const value = decodeJson(jsonText(generated));
        expect(decodeJson(encodeJson(value))).toEqual(value);
      }),
      { numRuns: 500 },
    );
  });
});

const signedInDevice: Device = {
  account: { email: 'budi.santoso@tembra.co.id', displayName: 'Budi Santoso' },
  idToken: 'id-token',
  pushToken: null,
  csrfHeld: true,
};

describe('named examples of faults found by these properties', () => {
  it.each([
    {
      name: "a user record's 12.0, a number too large for a double and 30 digits come back from the store as the server sent them",
      op: 'AuthRepository.loginGoogle',
      answers: {
        '/api/google': httpAnswer(
          '{"status":true,"mode":"login","token":"t","user":{"id":12.0,"nik":1e400,"nip":123456789012345678901234567890,"name":"Budi"}}',
        ),
      },
    },
  ])('$name', async ({ op: name, answers: byPath }) => {
    const op = OPERATIONS.find((o) => o.name === name)!;
    const { used, outcome } = await attempt(op, byPath, signedInDevice);
    expect(outcome.ok).toBe(true);
    await expectOutcome(op, used, outcome);
  });
});
