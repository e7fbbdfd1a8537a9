import type { FastifyInstance } from 'fastify';

import type { ApiRouter, JsonBody } from '../api';
import type { FormFields } from '../form';
import { HALAMAN_LOGO_SVG, seedHalaman } from '../seed/halaman';
import type { User } from '../seed/users';
import type { EmulatorState } from '../state';
import { departments } from './register';

const FILES = '/files/halaman/';

interface ProfileOptions {
  /** The success answer's "message"; null leaves the member out. */
  updateMessage: string | null;
}

function options(state: EmulatorState): ProfileOptions {
  return state.feature<ProfileOptions>('profile', () => ({ updateMessage: 'Data profil berhasil disimpan.' }));
}

function profileOf(user: User): JsonBody {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    department_id: user.departmentId,
    karyawan_id: user.karyawanId,
    departemen: user.departmentName,
    role: user.role,
    is_active: user.active ? 1 : 0,
  };
}

/** The server's checks in the order it makes them: the refusal's message, or the updated record. */
function applyUpdate(state: EmulatorState, user: User, form: FormFields): string | User {
  const field = (name: string): string => (form.text(name) ?? '').trim();
  const employeeCode = field('idkaryawan');
  const name = field('nama');
  const phone = field('hp');
  const departmentId = field('iddepartmen');
  if (employeeCode === '') return 'ID Karyawan wajib diisi.';
  if (name === '') return 'Nama lengkap wajib diisi.';
  if (phone === '') return 'Nomor HP wajib diisi.';
  if (!/^\+?[0-9][0-9 -]{5,19}$/.test(phone)) return 'Nomor HP tidak valid.';
  const department = departments(state).find((d) => String(d.id) === departmentId);
  if (!department) return 'Departemen tidak valid.';
  const taken = [...state.users.values()].some((u) => u.email !== user.email && u.registered && u.karyawanId === employeeCode);
  if (taken) return 'ID Karyawan sudah digunakan karyawan lain.';
  return { ...user, karyawanId: employeeCode, name, phone, departmentId: department.id, departmentName: department.name };
}

export function profileRoutes(api: ApiRouter, app: FastifyInstance): void {
  api.get('/api/get/profile', ({ user }) => ({ status: true, message: 'Data profil', data: profileOf(user) }));

  api.get('/api/halaman', ({ origins }) => ({
    status: true,
    message: 'Data halaman',
    halaman: seedHalaman(origins.files).map((h) => ({ idhalaman: h.idhalaman, judul: h.judul, text_halaman: h.textHalaman })),
  }));

  api.post('/api/profile/update', ({ state, user, form }) => {
    const updated = applyUpdate(state, user, form);
    if (typeof updated === 'string') return { status: false, message: updated };
    state.users.set(user.email, updated);
    const { updateMessage } = options(state);
    return updateMessage === null ? { status: true } : { status: true, message: updateMessage };
  });

  app.get<{ Params: { file: string } }>(`${FILES}:file`, async (req, reply) => {
    if (req.params.file !== 'tembra-sys.svg') return reply.code(404).type('text/html; charset=utf-8').send('<h1>404 Not Found</h1>');
    return reply.type('image/svg+xml').send(HALAMAN_LOGO_SVG);
  });

  // Tests choose whether a successful update says anything.
  app.post<{ Body: { message?: string | null } | null }>('/__control/profile/update-message', async (req) => {
    options(api.state).updateMessage = req.body?.message ?? null;
    return { ok: true };
  });
}
