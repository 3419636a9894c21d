// Fakes shared by the screen tests: a recording navigator and scripted service replies.
import { navigatorKey, type NavigatorDriver } from '../../../navigation/navigatorKey';
import { Toast } from '../../../platform/toast/index';
import { Cook, HttpService, type RequestOptions } from '../../../service/httpService';
import { setLogSink } from '../../../lib/logger';
import { MemoryPushClient, registrationWait, setPushClientFactory } from '../../../platform/push/index';

export interface Sent {
  path: string;
  method: string;
  params: unknown;
}

export interface FakeNav extends NavigatorDriver {
  stack: { name: string; arg?: unknown }[];
  names(): string[];
}

/** The id of the page at this depth of the fake stack (1 for the first route). */
export const pageIdOf = (depth: number) => `page-${depth}`;

export function attachFakeNavigator(initial: string[] = ['loginViewController']): FakeNav {
  const waiting: ((v: unknown) => void)[] = [];
  const nav: FakeNav = {
    stack: initial.map((name) => ({ name })),
    names: () => nav.stack.map((r) => r.name),
    push(name, arg) {
      nav.stack.push({ name, arg });
      return new Promise((resolve) => waiting.push(resolve));
    },
    pushAndRemoveAll(name, arg) {
      nav.stack.splice(0, nav.stack.length, { name, arg });
    },
    pop(result) {
      if (nav.stack.length <= 1) return false;
      nav.stack.pop();
      waiting.pop()?.(result);
      return true;
    },
    canPop: () => nav.stack.length > 1,
    currentRouteName: () => nav.stack.at(-1)?.name,
    currentRouteId: () => pageIdOf(nav.stack.length),
  };
  navigatorKey.attach(nav);
  return nav;
}

type Reply =
  Record<string, unknown> | ((params: unknown) => Record<string, unknown> | Promise<Record<string, unknown>>);

/** Answers requests by "METHOD path" (or path alone) and records what was sent. */
export function scriptService(replies: Record<string, Reply>): Sent[] {
  const sent: Sent[] = [];
  HttpService.configure({ origin: 'https://api.test' });
  jest.spyOn(HttpService, 'request').mockImplementation(async (path: string, opts: RequestOptions = {}) => {
    const method = (opts.method ?? 'GET').toUpperCase();
    sent.push({ path, method, params: opts.params });
    const reply = replies[`${method} ${path}`] ?? replies[path.split('?')[0]];
    if (!reply) throw new Error(`no reply for ${method} ${path}`);
    const body = typeof reply === 'function' ? await reply(opts.params) : reply;
    if (body.code !== '200' && body.msg) HttpService.showLog(String(body.msg));
    return body as never;
  });
  return sent;
}

export interface FakeFiles {
  written: Record<string, unknown>;
}

export function fakeDevice(): FakeFiles {
  const files: FakeFiles = { written: {} };
  jest.spyOn(Cook, 'writeFileName').mockImplementation(async (name: string, value: unknown) => {
    files.written[name] = value;
    return { dir: 'temp', name, path: name };
  });
  const jar = {
    delete: jest.fn(async () => {}),
    loadForRequest: jest.fn(() => []),
    saveFromResponse: jest.fn(async () => {}),
  };
  jest.spyOn(Cook, 'cookieJar', 'get').mockReturnValue(Promise.resolve(jar as never));
  return files;
}

export function quietLogs(): void {
  beforeAll(() => setLogSink(() => undefined));
  afterAll(() => setLogSink(null));
  beforeEach(() => Toast.clearHistory());
  afterEach(() => jest.restoreAllMocks());
}

export const toasts = () => [...Toast.shown()];

/** A device not registered for push: asked once, it has no id (so a sign-in sends none). */
export function unregisteredPush(): void {
  const saved = { ...registrationWait };
  beforeEach(() => {
    setPushClientFactory(() => new MemoryPushClient(''));
    Object.assign(registrationWait, { tries: 1 });
  });
  afterEach(() => {
    setPushClientFactory(() => new MemoryPushClient());
    Object.assign(registrationWait, saved);
  });
}
