import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';

import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';

import type { AppContext } from './app/AppContext';
import { afterFirstFrame } from './app/firstFrame';
import { lazyModule } from './app/lazyModule';
import { MyApp } from './app/MyApp';
import { laterStartUp, runStep } from './app/startUp';
import { followVisibleArea } from './app/visibleArea';
import { createAccountChooser } from './components/auth/accountChooser';
import { AppDialogs } from './components/dialogs/AppDialogs';
import { iconSet } from './components/icons/Icon';
import { readConfig } from './config';
import { setupIonic } from './ionic/setup';
import { handleBackAction } from './navigation/backAction';
import { DialogStack } from './navigation/dialogs';
import { MessageBarQueue } from './navigation/messageBars';
import { pageModule } from './navigation/pageModules';
import { FIRST_SCREEN } from './navigation/pages';
import { ScreenStack } from './navigation/ScreenStack';
import { browserCookieJar, MemoryCookieJar } from './network/CookieJar';
import { createPlainClient, DioClient } from './network/DioClient';
import type { Transport } from './network/http';
import { NetworkService } from './network/NetworkService';
import type { NativeTransportOptions } from './network/transports/native';
import { createPlatformServices } from './platform';
import { appWorker } from './platform/appWorker';
import { JwtStorage } from './storage/JwtStorage';
import { SessionManager } from './storage/SessionManager';
import { UserStorage } from './storage/UserStorage';

interface LazyTransport {
  readonly send: Transport;
  /** Fetches the code before the first request needs it. */
  readonly load: () => Promise<unknown>;
}

/** A transport whose code is fetched with the first request at the latest: the login page's first frame makes none. */
function onFirstRequest<M>(importer: () => Promise<M>, create: (loaded: M) => Transport): LazyTransport {
  const transport = lazyModule(importer, create);
  return { send: async (request) => (await transport.load())(request), load: () => transport.load() };
}

async function main(): Promise<void> {
  const config = readConfig();

  // 1. The UI framework's binding: Material look; the back action is ours, not Ionic's.
  setupIonic({ mode: 'md', hardwareBackButton: false });
  const screens = new ScreenStack();
  const dialogStack = new DialogStack();
  const bars = new MessageBarQueue();
  const dialogs = new AppDialogs(dialogStack);
  // Android speaks HTTP through the app's own native plugin (no CORS), with the Backend API's cookies in the app's own jar.
  const native = Capacitor.isNativePlatform();
  const nativeJar = new MemoryCookieJar();
  const nativeTransport = (options: NativeTransportOptions): LazyTransport =>
    onFirstRequest(
      () => import('./network/transports/native'),
      (m) => m.createNativeTransport(options),
    );
  const plainTransport = native
    ? nativeTransport({})
    : onFirstRequest(
        () => import('./network/transports/fetch'),
        (m) => m.createPlainFetchTransport(),
      );
  const plainHttp = createPlainClient(plainTransport.send);
  const platform = createPlatformServices({
    appBuild: config.appBuild,
    devServicesUrl: config.devServicesUrl,
    accountChooser: createAccountChooser(dialogs),
    googleWebClientId: config.googleWebClientId,
    screens,
  });
  // Cookies set on the way by redirects go into the same jar.
  const apiTransport = native
    ? nativeTransport({ cookieJar: nativeJar })
    : onFirstRequest(
        () => import('./network/transports/xhr'),
        (m) => m.createXhrTransport(),
      );
  DioClient.configure({
    baseUrl: config.baseUrl,
    transport: apiTransport.send,
    cookieJar: native ? nativeJar : browserCookieJar,
    readToken: () => JwtStorage.read(),
  });

  // The interceptors are in place before the first frame: no request can go out without them.
  await runStep(['NetworkService', () => NetworkService.initialize()]);
  const push = lazyModule(
    () => import('./services/pushSetUp'),
    (m) => m.configurePush({ servicesUrl: config.devServicesUrl, vapidKey: config.firebaseVapidKey, firebaseOptions: config.firebase }),
  );
  const later = laterStartUp(() => push.load());

  const ctx: AppContext = {
    dio: DioClient.dio,
    plainHttp,
    navigator: screens,
    dialogs,
    messages: bars,
    platform,
    storage: UserStorage,
    session: SessionManager,
    push: later.push,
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
  screens.resetTo(FIRST_SCREEN, {});

  // Registered before the first frame, so that the login page is drawn in it.
  await pageModule(FIRST_SCREEN).load();
  // Android asks for the notification permission at start-up, and its first screen waits for the answer; a
  // browser asks at the sign-in tap, so there the login page comes first and the other steps after it, in order.
  await later.drawAndRun(
    () => {
      followVisibleArea(window);
      const root = document.getElementById('root');
      if (!root) throw new Error('No #root element');
      createRoot(root).render(<MyApp ctx={ctx} screens={screens} dialogs={dialogStack} bars={bars} />);
      return afterFirstFrame(root);
    },
    [
      ['Firebase', () => platform.firebase.initializeApp()],
      ['Analytics', () => platform.firebase.setAnalyticsCollectionEnabled(true)],
      ['FcmService', async () => (await push.load()).initialize()],
      ['Ads', () => platform.ads.initialize()],
    ],
    native,
  );
  // Not waited for: nothing relies on them.
  // What the sign-in tap runs first, loaded while the login page is idle, so that the tap's requests leave at once:
  // the sign-in's and the transports' code (the plain one for the home page's news), and the secure store the
  // interceptors read the token from.
  void runStep([
    'Sign-in code',
    () =>
      Promise.all([apiTransport.load(), plainTransport.load(), platform.googleSignIn.loadCode(), JwtStorage.read()]).then(() => undefined),
  ]);
  void runStep(['Icons', () => iconSet.load().then(() => undefined)]);
  void runStep([
    'Leftover files',
    async () => (await import('./services/leftoverFiles')).removeLeftoverFiles(platform, plainHttp, config.baseUrl),
  ]);
  // A web build on the real services is installable and starts offline through its service worker.
  if (!native && !config.devServicesUrl) void runStep(['Service worker', () => appWorker().then(() => undefined)]);
}

void main();
