import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';
import { unregisteredUser, type User } from '../seed/users';
import { googleData } from '../standins/google';

export function userJson(user: User) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    karyawan_id: user.karyawanId,
    phone: user.phone,
    department_id: user.departmentId,
    department_name: user.departmentName,
    role: user.role,
    is_active: user.active ? 1 : 0,
  };
}

export function authRoutes(api: ApiRouter, _app: FastifyInstance): void {
  api.get('/api/get/csrf', () => ({ status: true }), { auth: false });

  api.post(
    '/api/google',
    ({ form, state, req }) => {
      const email = googleData(state).tokens.get(form.text('idToken') ?? '');
      if (email === undefined) return { status: false, mode: '', message: 'Token Google tidak valid. Silakan coba kembali.' };
      let user = state.users.get(email);
      if (!user) {
        // An account the company does not know yet: it may register.
        user = unregisteredUser(state.newUserId(), email, email.split('@')[0] ?? email);
        state.users.set(email, user);
      }
      if (!user.registered) {
        // Only this session may register this account, and only after this answer.
        state.pendingRegistrations.set(req.session ?? '', user.id);
        return {
          status: true,
          mode: 'register',
          message: 'Akun belum terdaftar. Silakan lengkapi pendaftaran.',
          user: { id: user.id, name: user.googleName, email: user.email },
        };
      }
      if (!user.active) return { status: true, mode: 'inactive', message: 'Akun Anda belum aktif.' };
      return { status: true, mode: 'login', message: 'Login berhasil.', token: state.issueToken(email), user: userJson(user) };
    },
    { auth: false },
  );
}
