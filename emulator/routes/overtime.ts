import type { FastifyInstance } from 'fastify';

import type { ApiRouter, JsonBody } from '../api';
import {
  type Day,
  EMPLOYERS,
  type OvertimeData,
  type OvertimeEntry,
  type OvertimeItem,
  type OvertimeStatus,
  seedOvertime,
  STATUS_KEYS,
  STATUS_WORDS,
} from '../seed/overtime';
import type { User } from '../seed/users';
import type { EmulatorState } from '../state';

const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const STATUSES: readonly OvertimeStatus[] = ['pending', 'approve', 'reject'];

function data(state: EmulatorState): OvertimeData {
  return state.feature('overtime', seedOvertime);
}

const pad = (n: number): string => String(n).padStart(2, '0');
const weekday = (d: Day): string => WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()] ?? '';
const dayNumber = (d: Day): number => d.year * 10_000 + d.month * 100 + d.day;

/** The server's way of writing a date: "Senin, 05-01-2026". */
function formatDay(d: Day): string {
  return `${weekday(d)}, ${pad(d.day)}-${pad(d.month)}-${String(d.year)}`;
}

/** Reads a date written as the app sends it; a weekday that does not fit the date is refused. */
function parseDay(text: string): Day | undefined {
  const match = /^([A-Za-z]+), (\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const day: Day = { day: Number(match[2]), month: Number(match[3]), year: Number(match[4]) };
  const check = new Date(Date.UTC(day.year, day.month - 1, day.day));
  if (check.getUTCDate() !== day.day || check.getUTCMonth() !== day.month - 1) return undefined;
  return weekday(day) === match[1] ? day : undefined;
}

function parseTime(text: string): string | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text.trim());
  return match && Number(match[1]) < 24 && Number(match[2]) < 60 ? `${match[1] ?? ''}:${match[2] ?? ''}` : undefined;
}

const minutesOfDay = (time: string): number => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** Hours of one item; an end before the start runs past midnight. */
function hoursOf(item: OvertimeItem): number {
  const minutes = minutesOfDay(item.end) - minutesOfDay(item.start);
  return (minutes < 0 ? minutes + 24 * 60 : minutes) / 60;
}

const sumHours = (items: readonly OvertimeItem[]): number => items.reduce((sum, item) => sum + hoursOf(item), 0);

/** "3 Jam", "2,5 Jam" */
function hoursText(hours: number): string {
  return `${(Math.round(hours * 100) / 100).toString().replace('.', ',')} Jam`;
}

const employerName = (id: string): string => EMPLOYERS.find((e) => e.id === id)?.name ?? '-';
const statusOfKey = (key: string | undefined): OvertimeStatus | undefined => STATUSES.find((s) => STATUS_KEYS[s] === key);
const statusOfFilter = (text: string | undefined): OvertimeStatus | undefined => STATUSES.find((s) => s === text);
const refused = (message: string): JsonBody => ({ status: false, message });

function entriesOf(state: EmulatorState, email: string, status?: OvertimeStatus): OvertimeEntry[] {
  return data(state)
    .entries.filter((e) => e.email === email && (status === undefined || e.status === status))
    .sort((a, b) => dayNumber(b.date) - dayNumber(a.date) || a.start.localeCompare(b.start));
}

function teamOf(state: EmulatorState, user: User): User[] {
  return [...state.users.values()].filter((u) => u.supervisor === user.email);
}

/** The employee's own overtime as one row per date and status. */
function ownRows(state: EmulatorState, user: User, status?: OvertimeStatus): JsonBody[] {
  const groups = new Map<string, OvertimeEntry[]>();
  for (const entry of entriesOf(state, user.email, status)) {
    const key = `${String(dayNumber(entry.date))}/${entry.status}`;
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  return [...groups.values()].map((group) => {
    const first = group[0] as OvertimeEntry;
    return {
      keystatus: STATUS_KEYS[first.status],
      status: STATUS_WORDS[first.status],
      tanggal: formatDay(first.date),
      jam: hoursText(sumHours(group)),
    };
  });
}

/** One row per team member that has overtime of the status. */
function teamRows(state: EmulatorState, user: User, status: OvertimeStatus): JsonBody[] {
  return teamOf(state, user).flatMap((member) => {
    const entries = entriesOf(state, member.email, status);
    if (entries.length === 0) return [];
    return [{ employee_id: String(member.id), employee_name: member.name, total_hour: sumHours(entries), keystatus: STATUS_KEYS[status] }];
  });
}

function draftJson(item: OvertimeItem): JsonBody {
  return {
    id: item.id,
    tanggal: formatDay(item.date),
    start_time: item.start,
    end_time: item.end,
    keperluan: item.keperluan,
    employer: employerName(item.employerId),
  };
}

/** A team member's entry that the signed-in supervisor may decide. */
function pendingTeamEntry(state: EmulatorState, user: User, overtimeId: string | undefined): OvertimeEntry | string {
  const team = new Set(teamOf(state, user).map((u) => u.email));
  const entry = data(state).entries.find((e) => String(e.id) === overtimeId?.trim() && team.has(e.email));
  if (!entry) return 'Data lembur tidak ditemukan.';
  return entry.status === 'pending' ? entry : 'Pengajuan lembur sudah diproses sebelumnya.';
}

export function overtimeRoutes(api: ApiRouter, _app: FastifyInstance): void {
  api.get('/api/overtime/home', ({ state, user }) => {
    const own = (status: OvertimeStatus) => sumHours(entriesOf(state, user.email, status));
    return {
      status: true,
      message: 'Data overtime',
      data: {
        total_jam: { approve: own('approve'), pending: own('pending'), reject: own('reject') },
        overtime: ownRows(state, user),
        request: teamRows(state, user, 'pending'),
      },
    };
  });

  api.get('/api/overtime/employer', () => ({
    status: true,
    message: 'Daftar pemberi kerja',
    data: EMPLOYERS.map((e) => ({ id: e.id, name: e.name })),
  }));

  api.get('/api/overtime/request/list', ({ state, user }) => ({
    status: true,
    message: 'Daftar pengajuan lembur',
    data: data(state)
      .drafts.filter((d) => d.email === user.email)
      .map(draftJson),
  }));

  api.post('/api/overtime/form/save', ({ state, user, form }) => {
    const [tanggal, start, end, employerId] = ['tanggal', 'start_time', 'end_time', 'id_employer'].map((n) => form.text(n)?.trim() ?? '');
    if (!tanggal || !start || !end || !employerId) return refused('Data lembur belum lengkap.');
    const date = parseDay(tanggal);
    if (!date) return refused('Format tanggal tidak valid.');
    const startTime = parseTime(start);
    const endTime = parseTime(end);
    if (!startTime || !endTime) return refused('Format jam tidak valid.');
    if (!EMPLOYERS.some((e) => e.id === employerId)) return refused('Pemberi kerja tidak ditemukan.');
    const overtime = data(state);
    const item: OvertimeItem = {
      id: overtime.nextId++,
      email: user.email,
      date,
      start: startTime,
      end: endTime,
      employerId,
      keperluan: form.text('keperluan')?.trim() || '-',
    };
    overtime.drafts.push(item);
    return { status: true, message: 'Data lembur berhasil disimpan.', data: draftJson(item) };
  });

  api.post('/api/overtime/form/remove', ({ state, user, form }) => {
    const overtime = data(state);
    const id = form.text('id')?.trim() ?? '';
    const index = overtime.drafts.findIndex((d) => d.email === user.email && /^\d+$/.test(id) && d.id === Number(id));
    if (index < 0) return refused('Data lembur tidak ditemukan.');
    overtime.drafts.splice(index, 1);
    return { status: true, message: 'Data lembur berhasil dihapus.' };
  });

  api.post('/api/overtime/save', ({ state, user }) => {
    const overtime = data(state);
    const mine = overtime.drafts.filter((d) => d.email === user.email);
    if (mine.length === 0) return refused('Belum ada data lembur yang akan diajukan.');
    overtime.drafts = overtime.drafts.filter((d) => d.email !== user.email);
    overtime.entries.push(...mine.map((d): OvertimeEntry => ({ ...d, status: 'pending' })));
    return { status: true, message: 'Pengajuan lembur berhasil dikirim ke atasan.' };
  });

  api.post('/api/overtime/clear', ({ state, user }) => {
    const overtime = data(state);
    overtime.drafts = overtime.drafts.filter((d) => d.email !== user.email);
    return { status: true, message: 'Pengajuan lembur telah dibatalkan.' };
  });

  api.post('/api/overtime/my/history', ({ state, user, form }) => {
    const status = statusOfFilter(form.text('status'));
    if (!status) return refused('Status lembur tidak valid.');
    return { status: true, message: 'History lembur', data: ownRows(state, user, status) };
  });

  api.post('/api/overtime/my/detail', ({ state, user, form }) => {
    const status = statusOfKey(form.text('keystatus'));
    const date = parseDay(form.text('tanggal') ?? '');
    const entries = status && date ? entriesOf(state, user.email, status).filter((e) => dayNumber(e.date) === dayNumber(date)) : [];
    if (!status || !date || entries.length === 0) return refused('Data lembur tidak ditemukan.');
    return {
      status: true,
      message: 'Detail lembur',
      data: entries.map((e) => ({
        jam_lembur: `${e.start} - ${e.end}`,
        keperluan: e.keperluan,
        pemberi_kerja: employerName(e.employerId),
        ...(e.note ? { note: e.note } : {}),
      })),
      keterangan: { tanggal: formatDay(date), status: STATUS_WORDS[status], jam: hoursText(sumHours(entries)) },
    };
  });

  api.post('/api/overtime/team/history', ({ state, user, form }) => {
    const status = statusOfFilter(form.text('status'));
    if (!status) return refused('Status lembur tidak valid.');
    return { status: true, message: 'Laporan overtime team', data: teamRows(state, user, status) };
  });

  api.post('/api/overtime/team/detail', ({ state, user, form }) => {
    const member = teamOf(state, user).find((u) => String(u.id) === form.text('employee_id')?.trim());
    if (!member) return refused('Karyawan bukan anggota tim Anda.');
    const status = statusOfKey(form.text('keystatus'));
    if (!status) return refused('Status lembur tidak valid.');
    const entries = entriesOf(state, member.email, status);
    return {
      status: true,
      message: 'Detail pengajuan lembur',
      data: {
        karyawan: { employee_id: String(member.id), employee_name: member.name, total_jam: hoursText(sumHours(entries)) },
        lembur: entries.map((e) => ({
          overtime_id: String(e.id),
          tanggal: formatDay(e.date),
          jam: `${e.start} - ${e.end} (${hoursText(hoursOf(e))})`,
          keperluan: e.keperluan,
          pemberikerja: employerName(e.employerId),
        })),
      },
    };
  });

  api.post('/api/overtime/team/approve', ({ state, user, form }) => {
    const entry = pendingTeamEntry(state, user, form.text('overtime_id'));
    if (typeof entry === 'string') return refused(entry);
    entry.status = 'approve';
    return { status: true, message: 'Pengajuan lembur berhasil disetujui.' };
  });

  api.post('/api/overtime/team/reject', ({ state, user, form }) => {
    const entry = pendingTeamEntry(state, user, form.text('overtime_id'));
    if (typeof entry === 'string') return refused(entry);
    entry.status = 'reject';
    const note = form.text('note')?.trim();
    if (note) entry.note = note;
    return { status: true, message: 'Pengajuan lembur berhasil ditolak.' };
  });
}
