import type { Dialogs } from '@/navigation/dialogs';
import type { MessageBars } from '@/navigation/messageBars';
import type { Navigator } from '@/navigation/routes';
import type { HttpClient } from '@/network/http';
import type { JsonObject } from '@/network/json';
import type { PlatformServices } from '@/platform/services';

/** Settings the screens need, handed on by `main` (the only reader of the build's configuration). */
export interface AppSettings {
  readonly baseUrl: string;
  readonly newsUrl: string;
  readonly hrContactEmail: string;
  readonly hrContactPhone: string;
  readonly admobBannerId: string;
  readonly appBuild: string;
}

/** The signed-in user's stored record (`UserStorage`). */
export interface UserRecordStore {
  /** Nothing when no record is stored. */
  read(): Promise<JsonObject | null>;
}

/** The end of a session (`SessionManager`): its token, record and CSRF pair go. */
export interface SessionEnd {
  logout(): Promise<void>;
}

/** This device's push token and the notification prompt (`FcmService`). */
export interface PushTokens {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  askAtSignInTap(): void;
}

/** Everything a screen's state talks to; unit tests hand in fakes. */
export interface AppContext {
  /** The shared client of the Backend API (`DioClient.dio`). */
  readonly dio: HttpClient;
  /** A plain client: none of the Backend API's headers, token, cookies or CSRF field, ever. */
  readonly plainHttp: HttpClient;
  readonly navigator: Navigator;
  readonly dialogs: Dialogs;
  readonly messages: MessageBars;
  readonly platform: PlatformServices;
  readonly settings: AppSettings;
  readonly storage: UserRecordStore;
  readonly session: SessionEnd;
  readonly push: PushTokens;
}
