import type { Dialogs } from '@/navigation/dialogs';
import type { MessageBars } from '@/navigation/messageBars';
import type { Navigator } from '@/navigation/routes';
import type { HttpClient } from '@/network/http';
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
}
