import type { FastifyInstance } from 'fastify';

import type { ApiRouter, Origins } from '../api';
import { type LeaveData, type LeaveRecord, seedLeave } from '../seed/leave';
import type { EmulatorState } from '../state';
import { serveUploads, storeUpload, uploadUrl } from './uploads';
import { userRecords } from './userRecords';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const KINDS = ['Sakit', 'Izin'];

function data(state: EmulatorState): LeaveData {
  return state.feature('leave', seedLeave);
}

function recordsOf(state: EmulatorState, email: string): LeaveRecord[] {
  return userRecords(data(state).byEmail, email);
}

/** "2025-02-01" → "01/Feb/2025", the server's listing form. */
function listedDay(day: string): string {
  const [year = '', month = '', date = ''] = day.split('-');
  return `${date}/${MONTHS[Number(month) - 1] ?? ''}/${year}`;
}

function isDay(text: string | undefined): text is string {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

function item(state: EmulatorState, record: LeaveRecord, origins: Origins) {
  return {
    idLeave: record.id,
    jenis: record.jenis,
    mulai: listedDay(record.mulai),
    selesai: listedDay(record.selesai),
    ...(record.alasan === undefined ? {} : { alasan: record.alasan }),
    lampiran: record.photo === undefined ? null : uploadUrl(state, origins, record.photo),
  };
}

export function leaveRoutes(api: ApiRouter, app: FastifyInstance): void {
  serveUploads(app, api.state);

  api.get('/api/leave/home', ({ state, user, origins }) => ({
    status: true,
    message: 'Data leave request',
    data: recordsOf(state, user.email).map((record) => item(state, record, origins)),
  }));

  api.post('/api/leave/remove', ({ state, user, form }) => {
    const id = Number(form.text('uuid'));
    const records = recordsOf(state, user.email);
    const index = records.findIndex((r) => r.id === id);
    if (!Number.isInteger(id) || index < 0) return { status: false, message: 'Data leave tidak ditemukan.' };
    records.splice(index, 1);
    return { status: true, message: 'Leave request berhasil dihapus.' };
  });

  api.post('/api/leave/submit', ({ state, user, form }) => {
    const jenis = form.text('jenis') ?? '';
    const mulai = form.text('tanggal_mulai');
    const selesai = form.text('tanggal_selesai');
    if (!KINDS.includes(jenis)) return { status: false, message: 'Jenis leave tidak valid.' };
    if (!isDay(mulai) || !isDay(selesai)) return { status: false, message: 'Tanggal leave tidak valid.' };
    if (selesai < mulai) return { status: false, message: 'Tanggal selesai tidak boleh sebelum tanggal mulai.' };
    const file = form.file('lampiran');
    const keterangan = form.text('keterangan') ?? '';
    const record: LeaveRecord = {
      id: data(state).nextId++,
      jenis,
      mulai,
      selesai,
      alasan: keterangan,
      ...(file ? { photo: storeUpload(state, 'leave', file) } : {}),
    };
    recordsOf(state, user.email).unshift(record);
    return { status: true, message: 'Pengajuan leave berhasil disimpan.', uuid: record.id };
  });
}
