import { describe, expect, it } from 'vitest';

import { fakeContext, TEST_SETTINGS } from '@/test/fakeContext';

import { _InformationPageState } from './InformationPage.state';

const REGISTERED = {
  message: 'Pendaftaran Berhasil.',
  description: 'Akun Anda telah berhasil didaftarkan namun belum diaktifkan oleh Administrator. Silakan menghubungi Contact HR melalui:',
};
const INACTIVE = {
  message: 'Akun Anda belum aktif.',
  description: 'Akun Anda sudah terdaftar namun belum diaktifkan oleh Administrator. Silakan menghubungi Contact HR melalui:',
};

describe('_InformationPageState', () => {
  it.each([
    { mode: 'registered', texts: REGISTERED },
    { mode: 'Registered', texts: REGISTERED },
    { mode: 'REGISTERED', texts: REGISTERED },
    { mode: 'inactive', texts: INACTIVE },
    { mode: '', texts: INACTIVE },
    { mode: 'register', texts: INACTIVE },
    { mode: ' registered', texts: INACTIVE },
  ])('the mode "$mode" shows "$texts.message"', ({ mode, texts }) => {
    const state = new _InformationPageState(fakeContext(), { mode });
    expect({ message: state.message, description: state.description }).toEqual(texts);
  });

  it("shows the deployment's HR contacts", () => {
    const state = new _InformationPageState(fakeContext(), { mode: 'inactive' });
    expect([state.contactEmail, state.contactPhone]).toEqual([TEST_SETTINGS.hrContactEmail, TEST_SETTINGS.hrContactPhone]);
  });

  it('"Kembali ke Login" opens a new login page alone', () => {
    const ctx = fakeContext();
    new _InformationPageState(ctx, { mode: 'registered' })._backToLogin();
    expect(ctx.navigator.calls).toEqual([{ op: 'resetTo', name: 'LoginPage', props: {} }]);
  });
});
