import type { FastifyInstance } from 'fastify';

import type { ApiRouter, Json, JsonBody, Origins } from '../api';
import { type LeaveRecord, seedLeave } from '../seed/leave';
import { SEED_ARTICLES } from '../seed/news';
import { type Day, EMPLOYERS, type OvertimeEntry, type OvertimeItem, seedOvertime } from '../seed/overtime';
import { type PayslipRecord, seedPayslips } from '../seed/payslip';
import { SEED_EMAILS, type User } from '../seed/users';
import type { EmulatorState } from '../state';

/** The lists a test or the bench can fill with many entries. */
export const FILL_LISTS = ['payslip', 'leave', 'overtime-drafts', 'overtime-history', 'news'] as const;
export type FillList = (typeof FILL_LISTS)[number];

export interface FillRequest {
  readonly list: FillList;
  readonly count: number;
  /** Whose list; the seeded employee when absent (the news list is everyone's). */
  readonly email?: string;
}

export const MAX_FILL = 20_000;

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

const LEAVE_REASONS = [
  'Demam dan batuk, istirahat sesuai saran dokter',
  'Mengurus perpanjangan SIM di Samsat',
  'Acara pernikahan saudara di Semarang',
  'Kontrol gigi di klinik perusahaan',
  'Menemani orang tua berobat ke rumah sakit',
  'Urusan sekolah anak',
  'Gejala tifus, rawat jalan',
];

const OVERTIME_TASKS = [
  'Perbaikan mesin press line 2',
  'Stock opname gudang bahan baku',
  'Kalibrasi timbangan line pengemasan',
  'Bongkar muat kiriman dari Surabaya',
  'Penggantian bearing conveyor gudang',
  'Persiapan audit ISO 9001 area produksi',
  'Pemeliharaan panel listrik gedung B',
  'Pembersihan tangki mixer 3',
];

const NEWS_TOPICS = [
  'Pelatihan K3 untuk Karyawan',
  'Kunjungan Manajemen ke Pabrik',
  'Program Donor Darah',
  'Lomba Kebersihan Antar Departemen',
  'Sosialisasi Peraturan Perusahaan',
  'Peluncuran Lini Produksi',
  'Pemeriksaan Kesehatan Berkala',
  'Penanaman Pohon Bersama Warga',
];
const NEWS_PLACES = ['Cikarang', 'Karawang', 'Bekasi', 'Surabaya', 'Semarang', 'Medan'];

const pad = (n: number): string => String(n).padStart(2, '0');

/** The calendar day `back` days before 31 January 2026. */
function dayBefore(back: number): Day {
  const date = new Date(Date.UTC(2026, 0, 31 - back));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const isoDay = (d: Day): string => `${String(d.year)}-${pad(d.month)}-${pad(d.day)}`;
const weekday = (d: Day): string => WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()] ?? '';

function payslips(user: User, count: number): PayslipRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const index = 2026 * 12 - i;
    const base = 5_400_000 + (i % 9) * 175_000;
    return {
      id: `${user.karyawanId}-f${String(i + 1)}`,
      periode: `${MONTHS[index % 12] ?? ''} ${String(Math.floor(index / 12))}`,
      // Now and then a period whose file was never uploaded.
      hasFile: i % 11 !== 10,
      gajiPokok: base,
      tunjangan: 750_000,
      lembur: 125_000 * (i % 5),
      potongan: Math.round(base * 0.04),
    };
  });
}

/** One request every two days back from the end of January 2026; every other one spans both days. */
function leaveRecords(count: number): LeaveRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const reason = i % 4 === 3 ? undefined : LEAVE_REASONS[i % LEAVE_REASONS.length];
    return {
      id: 100_000 + count - i,
      jenis: i % 3 === 0 ? 'Sakit' : 'Izin',
      mulai: isoDay(dayBefore(2 * i + 1)),
      selesai: isoDay(dayBefore(2 * i + (i % 2 === 0 ? 1 : 0))),
      ...(reason === undefined ? {} : { alasan: reason }),
    };
  });
}

/** One item per day, each on its own date, so that the history groups none of them together. */
function overtimeItems(email: string, count: number, firstId: number): OvertimeItem[] {
  return Array.from({ length: count }, (_, i) => {
    const startHour = 16 + (i % 4);
    return {
      id: firstId + i,
      email,
      date: dayBefore(i),
      start: `${pad(startHour)}:00`,
      end: `${pad(startHour + 2 + (i % 3))}:${i % 2 === 0 ? '00' : '30'}`,
      employerId: EMPLOYERS[i % EMPLOYERS.length]?.id ?? '1',
      keperluan: `${OVERTIME_TASKS[i % OVERTIME_TASKS.length] ?? ''} (WO-${String(i + 1).padStart(5, '0')})`,
    };
  });
}

/** One article a day back from the end of January 2026; thumbnails and pages are the seeded ones'. */
function newsArticles(origins: Origins, count: number): JsonBody[] {
  return Array.from({ length: count }, (_, i) => {
    const day = dayBefore(i);
    const seed = SEED_ARTICLES[i % SEED_ARTICLES.length] ?? SEED_ARTICLES[0];
    return {
      judul: `${NEWS_TOPICS[i % NEWS_TOPICS.length] ?? ''} di ${NEWS_PLACES[i % NEWS_PLACES.length] ?? ''}`,
      tanggal: `${String(day.day)} ${MONTHS[day.month - 1] ?? ''} ${String(day.year)}`,
      gambar: `${origins.files}/files/news/${seed?.slug ?? ''}.png`,
      url: `${origins.files}/news/artikel/${seed?.slug ?? ''}`,
    };
  });
}

interface Ends {
  readonly first: Json;
  readonly last: Json;
}

/** The first and the last entry as the list's own answer gives them (null when empty). */
function ends<T>(items: readonly T[], shown: (item: T) => Json): Ends {
  const first = items[0];
  const last = items[items.length - 1];
  return { first: first === undefined ? null : shown(first), last: last === undefined ? null : shown(last) };
}

const listedLeaveDay = (day: string): string => {
  const [year = '', month = '', date = ''] = day.split('-');
  return `${date}/${SHORT_MONTHS[Number(month) - 1] ?? ''}/${year}`;
};

const overtimeDay = (d: Day): string => `${weekday(d)}, ${pad(d.day)}-${pad(d.month)}-${String(d.year)}`;

interface NewsFill {
  articles: JsonBody[] | null;
}

function fill(api: ApiRouter, user: User, request: FillRequest): Ends {
  const { state } = api;
  const { count } = request;
  switch (request.list) {
    case 'payslip': {
      const records = payslips(user, count);
      state.feature('payslip', () => seedPayslips(state.users.values())).byUser.set(user.id, records);
      return ends(records, (r) => ({ periode: r.periode }));
    }
    case 'leave': {
      const records = leaveRecords(count);
      state.feature('leave', seedLeave).byEmail.set(user.email, records);
      return ends(records, (r) => ({ idLeave: r.id, jenis: r.jenis, mulai: listedLeaveDay(r.mulai), selesai: listedLeaveDay(r.selesai) }));
    }
    case 'overtime-drafts': {
      const overtime = state.feature('overtime', seedOvertime);
      const items = overtimeItems(user.email, count, overtime.nextId);
      overtime.nextId += count;
      overtime.drafts = [...overtime.drafts.filter((d) => d.email !== user.email), ...items];
      return ends(items, (d) => ({ id: d.id, tanggal: overtimeDay(d.date), keperluan: d.keperluan }));
    }
    case 'overtime-history': {
      const overtime = state.feature('overtime', seedOvertime);
      const entries = overtimeItems(user.email, count, overtime.nextId).map((item): OvertimeEntry => ({ ...item, status: 'pending' }));
      overtime.nextId += count;
      overtime.entries = [...overtime.entries.filter((e) => e.email !== user.email), ...entries];
      return ends(entries, (e) => ({ keystatus: '0', status: 'Pending', tanggal: overtimeDay(e.date) }));
    }
    case 'news': {
      const articles = newsArticles(api.origins, count);
      state.feature<NewsFill>('fill-news', () => ({ articles: null })).articles = articles;
      return ends(articles, (a) => a);
    }
  }
}

function filledNews(state: EmulatorState): JsonBody[] | null {
  return state.feature<NewsFill>('fill-news', () => ({ articles: null })).articles;
}

/**
 * POST /__control/fill { list, count, email? }: replaces that list of the user (the seeded employee by default)
 * with `count` varied, deterministic entries, newest first. Overtime history entries are pending, one per day.
 * Answers the first and the last entry as the list's own answer gives them.
 */
export function fillRoutes(api: ApiRouter, app: FastifyInstance): void {
  app.post<{ Body: FillRequest | undefined }>('/__control/fill', async (req, reply) => {
    const body = req.body;
    if (!body || !FILL_LISTS.includes(body.list)) {
      return reply.code(400).send({ ok: false, error: `list must be one of ${FILL_LISTS.join(', ')}` });
    }
    if (!Number.isInteger(body.count) || body.count < 0 || body.count > MAX_FILL) {
      return reply.code(400).send({ ok: false, error: `count must be a whole number from 0 to ${String(MAX_FILL)}` });
    }
    const user = api.state.users.get(body.email ?? SEED_EMAILS.employee);
    if (!user) return reply.code(400).send({ ok: false, error: 'unknown user' });
    return { ok: true, list: body.list, count: body.count, ...fill(api, user, body) };
  });

  // The news site's list is its seed; a filled one answers in its place until the next reset.
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' || req.url.split('?')[0] !== '/news/api/json/news') return undefined;
    const articles = filledNews(api.state);
    if (!articles) return undefined;
    return reply.send({ status: true, message: 'Berita terbaru', data: articles });
  });
}
