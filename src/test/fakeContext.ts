import type { AppContext, AppSettings, PushTokens } from '../app/AppContext';
import type { ConfirmSpec, DialogHandle, DialogOptions, DialogRender, Dialogs } from '../navigation/dialogs';
import type { MessageBarOptions, MessageBars } from '../navigation/messageBars';
import type { Navigator, PageName, PageRoutes } from '../navigation/routes';
import { ClientFailure } from '../network/ClientFailure';
import type { FormBody } from '../network/FormBody';
import { HttpClient, type RawResponse, type Transport } from '../network/http';
import type { PlatformServices } from '../platform/services';
import { SessionManager } from '../storage/SessionManager';
import { UserStorage } from '../storage/UserStorage';

export interface FakeNavigator extends Navigator {
  readonly calls: {
    readonly op: 'push' | 'replace' | 'resetTo' | 'pop';
    readonly name?: PageName;
    readonly props?: unknown;
    readonly result?: unknown;
  }[];
  /** What the next `push` resolves with. */
  nextPushResult: unknown;
}

export function fakeNavigator(): FakeNavigator {
  const nav: FakeNavigator = {
    calls: [],
    nextPushResult: undefined,
    depth: 1,
    push<K extends PageName>(name: K, props: PageRoutes[K]) {
      nav.calls.push({ op: 'push', name, props });
      return Promise.resolve(nav.nextPushResult);
    },
    replace<K extends PageName>(name: K, props: PageRoutes[K]) {
      nav.calls.push({ op: 'replace', name, props });
    },
    resetTo<K extends PageName>(name: K, props: PageRoutes[K]) {
      nav.calls.push({ op: 'resetTo', name, props });
    },
    pop(result?: unknown) {
      nav.calls.push({ op: 'pop', result });
    },
    preload: () => undefined,
  };
  return nav;
}

export interface FakeDialogs extends Dialogs {
  readonly messages: string[];
  readonly confirms: ConfirmSpec[];
  readonly opened: { readonly options: DialogOptions; readonly handle: DialogHandle<unknown> }[];
  /** Answers for the next `confirm` calls, in order (false when none is left). */
  readonly confirmAnswers: boolean[];
  /** Results the next `open` dialogs close with at once, in order; a dialog with none left stays open. */
  readonly openResults: unknown[];
  disconnectedRetries: (() => Promise<void>)[];
}

function handle<T>(): DialogHandle<T> & { settle(value?: T): void } {
  let open = true;
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  const close = (value?: T): void => {
    if (!open) return;
    open = false;
    resolve(value);
  };
  return {
    result,
    close,
    settle: close,
    get isOpen() {
      return open;
    },
  };
}

export function fakeDialogs(): FakeDialogs {
  const dialogs: FakeDialogs = {
    messages: [],
    confirms: [],
    opened: [],
    confirmAnswers: [],
    openResults: [],
    disconnectedRetries: [],
    showMessage(message: string) {
      dialogs.messages.push(message);
      return Promise.resolve();
    },
    openMessage(message: string) {
      dialogs.messages.push(message);
      const h = handle<undefined>();
      dialogs.opened.push({ options: { dismissOnBackdrop: true, dismissOnBack: true, label: 'Informasi' }, handle: h });
      return h;
    },
    showInternetDisconnected(onRetry: () => Promise<void>) {
      dialogs.disconnectedRetries.push(onRetry);
      return Promise.resolve();
    },
    confirm(spec: ConfirmSpec) {
      dialogs.confirms.push(spec);
      return Promise.resolve(dialogs.confirmAnswers.shift() ?? false);
    },
    showProgress() {
      const h = handle<undefined>();
      dialogs.opened.push({ options: { dismissOnBackdrop: false, dismissOnBack: false, label: 'progress' }, handle: h });
      return h;
    },
    open<T>(_render: DialogRender<T>, options: DialogOptions) {
      const h = handle<T>();
      dialogs.opened.push({ options, handle: h });
      if (dialogs.openResults.length > 0) h.settle(dialogs.openResults.shift() as T);
      return h;
    },
  };
  return dialogs;
}

export interface FakeMessages extends MessageBars {
  readonly shown: { readonly text: string; readonly options: MessageBarOptions }[];
  removed: number;
}

export function fakeMessages(): FakeMessages {
  const bars: FakeMessages = {
    shown: [],
    removed: 0,
    show(text: string, options: MessageBarOptions = {}) {
      bars.shown.push({ text, options });
    },
    hideCurrent() {
      bars.removed++;
    },
  };
  return bars;
}

/** A client whose every request fails as if no server were there; tests that need answers pass their own. */
export const unreachableTransport: Transport = (request) =>
  Promise.reject(new ClientFailure('connectionError', 'no server in this test', undefined, request.url));

/** A transport that answers from a function of the request (JSON bodies for objects). */
export function cannedTransport(
  answer: (method: string, url: string) => { status?: number; body: unknown; contentType?: string },
): Transport {
  return (request) => {
    const { status = 200, body, contentType } = answer(request.method, request.url);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const raw: RawResponse = {
      status,
      headers: { 'content-type': [contentType ?? (typeof body === 'string' ? 'text/html' : 'application/json')] },
      body: new TextEncoder().encode(text),
    };
    return Promise.resolve(raw);
  };
}

/** A request held by `heldTransport` until the test answers it. */
export interface HeldRequest {
  readonly method: string;
  /** The address without the base URL. */
  readonly path: string;
  /** The form's text fields in order. */
  readonly fields: readonly (readonly [string, string])[];
  answer(body: unknown, status?: number, contentType?: string): void;
  fail(failure: ClientFailure): void;
}

/**
 * A transport that holds every request until the test answers or fails it, so tests choose the order calls end in.
 * `bodies` keeps the forms sent, in order, for their file parts.
 */
export function heldTransport(baseUrl = TEST_SETTINGS.baseUrl): {
  readonly transport: Transport;
  readonly requests: HeldRequest[];
  readonly bodies: FormBody[];
} {
  const requests: HeldRequest[] = [];
  const bodies: FormBody[] = [];
  const transport: Transport = (request) =>
    new Promise<RawResponse>((resolve, reject) => {
      if (request.body) bodies.push(request.body);
      requests.push({
        method: request.method,
        path: request.url.startsWith(baseUrl) ? request.url.slice(baseUrl.length) : request.url,
        fields: (request.body?.textEntries ?? []).map((e) => [e.name, e.value] as const),
        answer: (body, status, contentType) =>
          resolve(cannedTransport(() => ({ body, ...(status ? { status } : {}), ...(contentType ? { contentType } : {}) }))(request)),
        fail: reject,
      });
    });
  return { transport, requests, bodies };
}

/** Lets every pending promise chain run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const TEST_SETTINGS: AppSettings = {
  baseUrl: 'http://api.test',
  newsUrl: 'http://news.test',
  hrContactEmail: 'hr@tembra.co.id',
  hrContactPhone: '+62 811 1234 5678',
  admobBannerId: 'test-unit',
  appBuild: '41',
};

/** A platform service a test did not hand in: any call to it fails the test. */
function absent(service: string): () => never {
  return () => {
    throw new Error(`platform.${service} is not part of this test`);
  };
}

/** Platform services that all fail when called; a test passes the ones its state uses. */
function absentPlatform(): PlatformServices {
  return {
    firebase: { initializeApp: absent('firebase'), setAnalyticsCollectionEnabled: absent('firebase') },
    lifecycle: { onBackAction: absent('lifecycle'), exitApp: absent('lifecycle') },
    externalOpen: { open: absent('externalOpen') },
    appInfo: { buildNumber: absent('appInfo') },
    downloads: { start: absent('downloads') },
    googleSignIn: {
      prepareSignIn: absent('googleSignIn'),
      loadCode: absent('googleSignIn'),
      signIn: absent('googleSignIn'),
      signOut: absent('googleSignIn'),
      idToken: absent('googleSignIn'),
    },
    imagePicker: { pickImage: absent('imagePicker'), discardLeftovers: absent('imagePicker') },
    ads: { initialize: absent('ads'), loadBanner: absent('ads') },
    updatePackage: {
      packageFolder: absent('updatePackage'),
      write: absent('updatePackage'),
      remove: absent('updatePackage'),
      open: absent('updatePackage'),
    },
    appReload: null,
  };
}

export interface FakePush extends PushTokens {
  /** What `getToken` answers. */
  token: string | null;
  tokensDeleted: number;
  signInTaps: number;
}

export function fakePush(): FakePush {
  const push: FakePush = {
    token: null,
    tokensDeleted: 0,
    signInTaps: 0,
    getToken: () => Promise.resolve(push.token),
    deleteToken() {
      push.tokensDeleted++;
      return Promise.resolve();
    },
    askAtSignInTap() {
      push.signInTaps++;
    },
  };
  return push;
}

export interface FakeContext extends AppContext {
  readonly navigator: FakeNavigator;
  readonly dialogs: FakeDialogs;
  readonly messages: FakeMessages;
  readonly push: FakePush;
}

/**
 * An `AppContext` of fakes; pass `dio` (e.g. the api harness's client) and the platform services a state uses.
 * The user record and the session are the app's own, on whatever secure store the test has set.
 */
export function fakeContext(
  overrides: { dio?: HttpClient; plainHttp?: HttpClient; platform?: Partial<PlatformServices> } = {},
): FakeContext {
  return {
    dio: overrides.dio ?? new HttpClient({ transport: unreachableTransport, baseUrl: TEST_SETTINGS.baseUrl }),
    plainHttp: overrides.plainHttp ?? new HttpClient({ transport: unreachableTransport }),
    navigator: fakeNavigator(),
    dialogs: fakeDialogs(),
    messages: fakeMessages(),
    platform: { ...absentPlatform(), ...overrides.platform },
    settings: TEST_SETTINGS,
    storage: UserStorage,
    session: SessionManager,
    push: fakePush(),
  };
}
