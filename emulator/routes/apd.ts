import type { FastifyInstance } from 'fastify';

import type { ApiRouter, Origins } from '../api';
import { APD_ITEMS, type ApdData, type ApdRecord, seedApd } from '../seed/apd';
import type { EmulatorState } from '../state';
import { serveUploads, storeUpload, uploadUrl } from './uploads';
import { userRecords } from './userRecords';

function data(state: EmulatorState): ApdData {
  return state.feature('apd', seedApd);
}

function recordsOf(state: EmulatorState, email: string): ApdRecord[] {
  return userRecords(data(state).byEmail, email);
}

function item(state: EmulatorState, record: ApdRecord, origins: Origins) {
  return {
    idRequest: record.id,
    status: record.status,
    tgl_pengajuan: record.tglPengajuan,
    item: record.items.map((n) => APD_ITEMS.get(n) ?? '').join(', '),
    keterangan: record.keterangan,
    lampiran: uploadUrl(state, origins, record.photo),
  };
}

/** "yyyy-MM-dd HH:mm" in the server's local time. */
function now(): string {
  const d = new Date();
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function apdRoutes(api: ApiRouter, app: FastifyInstance): void {
  serveUploads(app, api.state);

  api.get('/api/apd/home', ({ state, user, origins }) => ({
    status: true,
    message: 'Data pengajuan APD',
    data: recordsOf(state, user.email).map((record) => item(state, record, origins)),
  }));

  api.post('/api/apd/submit', ({ state, user, form }) => {
    const numbers = form.texts('id_apd[]').map(Number);
    if (numbers.length === 0) return { status: false, message: 'Pilih minimal satu APD.' };
    if (numbers.some((n) => !APD_ITEMS.has(n))) return { status: false, message: 'Jenis APD tidak dikenal.' };
    const file = form.file('lampiran');
    if (!file || file.data.length === 0) return { status: false, message: 'Lampiran foto wajib diunggah.' };
    const record: ApdRecord = {
      id: data(state).nextId++,
      status: 'pending',
      tglPengajuan: now(),
      items: [...new Set(numbers)].sort((a, b) => a - b),
      keterangan: '',
      photo: storeUpload(state, 'apd', file),
    };
    recordsOf(state, user.email).unshift(record);
    return { status: true, message: 'Pengajuan APD berhasil disimpan.' };
  });
}
