import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';

import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import type { AppContext } from './app/AppContext';
import { MyApp } from './app/MyApp';
import { followVisibleArea } from './app/visibleArea';
import { createAccountChooser } from './components/auth/accountChooser';
import { AppDialogs } from './components/dialogs/AppDialogs';
import { readConfig } from './config';
import { handleBackAction } from './navigation/backAction';
import { DialogStack } from './navigation/dialogs';
import { MessageBarQueue } from './navigation/messageBars';
import { pageModule } from './navigation/pageModules';
import { ScreenStack } from './navigation/ScreenStack';
import { browserCookieJar, MemoryCookieJar } from './network/CookieJar';
import { createPlainClient, DioClient } from './network/DioClient';
import type { Transport } from './network/http';
import { NetworkService } from './network/NetworkService';
import { createPlainFetchTransport } from './network/transports/fetch';
import type { NativeTransportOptions } from './network/transports/native';
import { createXhrTransport } from './network/transports/xhr';
import { createPlatformServices } from './platform';
import { appWorker } from './platform/appWorker';
import { FcmService } from './services/FcmService';
import { removeLeftoverFiles } from './services/leftoverFiles';
import { JwtStorage } from './storage/JwtStorage';
import { SessionManager } from './storage/SessionManager';
import { UserStorage } from './storage/UserStorage';
import { debugLog } from './utils/debugLog';
import { failureText } from './utils/errorText';

/** A start-up step that fails is logged and the sequence goes on, so the login page is always shown. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`Start-up: ${name} gagal: ${failureText(error)}`);
  }
}

async function main(): Promise<void> {
  const config = readConfig();

  // 1. The UI framework's binding: Material look; the back action is ours, not Ionic's.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  const screens = new ScreenStack();
  const dialogStack = new DialogStack();
  const bars = new MessageBarQueue();
  const dialogs = new AppDialogs(dialogStack);
  // Android speaks HTTP through the app's own native plugin (no CORS), with the Backend API's cookies in the app's own jar.
  const native = Capacitor.isNativePlatform();
  const nativeJar = new MemoryCookieJar();
  const nativeTransport = (options: NativeTransportOptions): Transport => {
    let transport: Promise<Transport> | undefined;
    return async (request) =>
      (await (transport ??= import('./network/transports/native').then((m) => m.createNativeTransport(options))))(request);
  };
  const plainHttp = createPlainClient(native ? nativeTransport({}) : createPlainFetchTransport());
  const platform = createPlatformServices({
    appBuild: config.appBuild,
    devServicesUrl: config.devServicesUrl,
    firebaseVapidKey: config.firebaseVapidKey,
    accountChooser: createAccountChooser(dialogs),
    googleWebClientId: config.googleWebClientId,
    screens,
  });
  DioClient.configure({
    baseUrl: config.baseUrl,
    // Cookies set on the way by redirects go into the same jar.
    transport: native ? nativeTransport({ cookieJar: nativeJar }) : createXhrTransport(),
    cookieJar: native ? nativeJar : browserCookieJar,
    readToken: () => JwtStorage.read(),
  });

  // A web build on the real services is installable and starts offline through its service worker.
  // Not awaited: the login page does not wait for the worker.
  if (!native && !config.devServicesUrl)
    void step('Service worker', async () => {
      await appWorker();
    });
  await step('Firebase', () => platform.firebase.initializeApp());
  await step('Analytics', () => platform.firebase.setAnalyticsCollectionEnabled(true));
  FcmService.configure({ push: platform.push, localNotifications: platform.localNotifications, firebaseOptions: config.firebase });
  await step('FcmService', () => FcmService.initialize());
  await step('Ads', () => platform.ads.initialize());
  await step('NetworkService', () => NetworkService.initialize());
  // Not waited for: the login page need not wait for the clean-up.
  void step('Leftover files', () => removeLeftoverFiles(platform, plainHttp, config.baseUrl));

  const ctx: AppContext = {
    dio: DioClient.dio,
    plainHttp,
    navigator: screens,
    dialogs,
    messages: bars,
    platform,
    storage: UserStorage,
    session: SessionManager,
    push: FcmService,
    settings: {
      baseUrl: config.baseUrl,
      newsUrl: config.newsUrl,
      hrContactEmail: config.hrContactEmail,
      hrContactPhone: config.hrContactPhone,
      admobBannerId: config.admobBannerId,
      appBuild: config.appBuild,
    },
  };
  platform.lifecycle.onBackAction(() => handleBackAction(dialogStack, screens, () => platform.lifecycle.exitApp()));
  screens.resetTo('LoginPage', {});

  // Registered before the first frame, so that the login page is drawn in it.
  await pageModule('LoginPage').load();
  followVisibleArea(window);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<MyApp ctx={ctx} screens={screens} dialogs={dialogStack} bars={bars} />);
}

void main();
