import { LoginResponse } from '@/models/LoginResponse';
import { AppFailure, ShapeFailure } from '@/network/AppFailure';
import { CSRF_PATH, CsrfModel, type CsrfSlot, currentCsrf } from '@/network/CsrfModel';
import { FormBody } from '@/network/FormBody';
import type { HttpClient } from '@/network/http';
import { isJsonObject } from '@/network/json';
import type { GoogleSignIn } from '@/platform/googleSignIn/types';
import { SessionManager } from '@/storage/SessionManager';

/** The Google sign-in exchange with the Backend API, and the push-token registration after it. */
export class AuthRepository {
  /** The push token asked for once a sign-in answer opened a session, for the registration after it. */
  private askedPushToken: Promise<string | null> | undefined;

  constructor(
    private readonly dio: HttpClient,
    private readonly google: GoogleSignIn,
    /** The device's push token, or null when notifications are not allowed. */
    private readonly pushToken: () => Promise<string | null>,
    private readonly csrf: CsrfSlot = currentCsrf,
  ) {}

  /** `choosing` is told as the account chooser is asked for, once the pair is there. */
  async loginGoogle(choosing: () => void = () => undefined): Promise<LoginResponse> {
    // The chooser's accounts come alongside the pair; the chooser itself waits for the pair.
    const prepared = this.google.prepareSignIn();
    prepared.catch(() => undefined);
    if (!this.csrf.current) {
      const answer = await this.dio.get(CSRF_PATH);
      const body = answer.data;
      if (!isJsonObject(body) || !isJsonObject(body.csrf)) throw new ShapeFailure('Respons CSRF dari server tidak valid.');
      try {
        this.csrf.set(CsrfModel.fromJson(body.csrf));
      } catch {
        throw new ShapeFailure('Respons CSRF dari server tidak valid.');
      }
    }
    await prepared;
    await this.google.signOut();
    const chosen = this.google.signIn();
    choosing();
    const account = await chosen;
    if (!account) throw new AppFailure('Login Google dibatalkan.');
    const idToken = await this.google.idToken(account);
    if (!idToken) throw new AppFailure('ID Token Google tidak ditemukan.');

    const answer = await this.dio.post('/api/google', FormBody.of(['idToken', idToken]));
    if (!isJsonObject(answer.data)) throw new ShapeFailure('Respons login dari server bukan objek JSON.');
    const response = LoginResponse.fromJson(answer.data);
    if (response.opensSession && response.token !== undefined && response.user !== undefined) {
      // The push token does not wait for the session to be stored, nor the other way round.
      const pushToken = this.pushToken();
      pushToken.catch(() => undefined);
      this.askedPushToken = pushToken;
      await SessionManager.saveSession(response.token, response.user);
    }
    return response;
  }

  async updateFcmToken(): Promise<void> {
    const asked = this.askedPushToken;
    this.askedPushToken = undefined;
    const token = await (asked ?? this.pushToken());
    if (!token) return;
    await this.dio.post('/api/device/register', FormBody.of(['fcm_token', token], ['device', 'android']));
  }
}
