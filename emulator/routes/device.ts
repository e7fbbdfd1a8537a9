import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';
import { bindDevice } from '../standins/push';

export function deviceRoutes(api: ApiRouter, _app: FastifyInstance): void {
  // Pushes for the signed-in user go to every device token registered here.
  api.post('/api/device/register', ({ state, form, user }) => {
    const token = (form.text('fcm_token') ?? '').trim();
    if (token === '') return { status: false, message: 'Token perangkat wajib diisi.' };
    bindDevice(state, token, { email: user.email, device: form.text('device') ?? '' });
    return { status: true, message: 'Perangkat berhasil didaftarkan.' };
  });
}
