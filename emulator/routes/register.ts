import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';
import type { FormFields } from '../form';
import { type Department, seedDepartments } from '../seed/departments';
import type { User } from '../seed/users';
import type { EmulatorState } from '../state';

/** The department list of this emulator run (also read by profile editing). */
export function departments(state: EmulatorState): Department[] {
  return state.feature('departments', seedDepartments);
}

interface Registration {
  readonly employeeCode: string;
  readonly name: string;
  readonly phone: string;
  readonly department: Department | undefined;
}

function readRegistration(state: EmulatorState, form: FormFields): Registration {
  const field = (name: string): string => (form.text(name) ?? '').trim();
  const departmentId = field('departemen');
  return {
    employeeCode: field('id_karyawan'),
    name: field('nama'),
    phone: field('hp'),
    department: departments(state).find((d) => String(d.id) === departmentId),
  };
}

/** The server's checks, in the order it makes them; null when the registration is accepted. */
function refusal(state: EmulatorState, user: User, form: Registration): string | null {
  if (user.registered) return 'Akun sudah terdaftar.';
  if (form.employeeCode === '') return 'ID Karyawan wajib diisi.';
  if (form.name === '') return 'Nama lengkap wajib diisi.';
  if (form.phone === '') return 'Nomor HP wajib diisi.';
  if (!/^\+?[0-9][0-9 -]{5,19}$/.test(form.phone)) return 'Nomor HP tidak valid.';
  if (!form.department) return 'Departemen tidak valid.';
  const taken = [...state.users.values()].some((u) => u.registered && u.karyawanId === form.employeeCode);
  return taken ? 'ID Karyawan sudah terdaftar.' : null;
}

export function registerRoutes(api: ApiRouter, app: FastifyInstance): void {
  // A new user has no session: both calls come before any token exists.
  api.get(
    '/api/get/departments',
    ({ state }) => ({
      status: true,
      message: 'Data departemen',
      data: departments(state).map((d) => ({ id: d.id, name: d.name })),
    }),
    { auth: false },
  );

  api.post(
    '/api/register',
    ({ state, form, req }) => {
      const id = Number(form.text('id') ?? '');
      const signedIn = state.pendingRegistrations.get(req.session ?? '') === id;
      const user = signedIn && Number.isSafeInteger(id) && id > 0 ? state.userById(id) : undefined;
      if (!user) return { status: false, message: 'Pengguna tidak ditemukan. Silakan login kembali.' };
      const registration = readRegistration(state, form);
      const refused = refusal(state, user, registration);
      if (refused !== null) return { status: false, message: refused };
      // The employee record exists from now on; an administrator still has to activate it.
      const registered: User = {
        ...user,
        registered: true,
        active: false,
        name: registration.name,
        karyawanId: registration.employeeCode,
        phone: registration.phone,
        departmentId: registration.department?.id ?? 0,
        departmentName: registration.department?.name ?? '',
      };
      state.users.set(user.email, registered);
      return {
        status: true,
        message: 'Pendaftaran berhasil. Akun Anda menunggu aktivasi Administrator.',
        user: { id: registered.id, email: registered.email, name: registered.name, id_karyawan: registered.karyawanId },
      };
    },
    { auth: false },
  );

  // Tests play the administrator who activates a registered account.
  app.post<{ Body: { email?: string } | null }>('/__control/users/activate', async (req, reply) => {
    const user = api.state.users.get(req.body?.email ?? '');
    if (!user) return reply.code(404).send({ ok: false, message: 'unknown account' });
    if (!user.registered) return reply.code(409).send({ ok: false, message: 'the account has not registered' });
    api.state.users.set(user.email, { ...user, active: true });
    return { ok: true };
  });
}
