// Fakes for the screens around the chat: a navigator whose pushes resolve when the test closes them,
// scripted service replies by method and path, and a render with the store, dialogs and toasts.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigatorKey, type NavigatorDriver } from '../../../../navigation/navigatorKey';
import { PageIdContext, resetBackGuardsForTests } from '../../../../navigation/backGuard';
import { OverlayHost } from '../../../../platform/sheet/OverlayHost';
import { resetOverlaysForTests } from '../../../../platform/sheet/index';
import { Toast } from '../../../../platform/toast/index';
import { HttpService, type RequestOptions } from '../../../../service/httpService';
import { setLogSink } from '../../../../lib/logger';
import { Global } from '../../../../lib/global';
import { UserInfoModelObj } from '../../../../records/index';
import { resetStoreForTests } from '../../../../store/index';

export interface Pushed {
  name: string;
  arg: unknown;
  close(result?: unknown): Promise<void>;
}

export interface FakeNav {
  pushed: Pushed[];
  popped: unknown[];
}

export function fakeNavigator(): FakeNav {
  const nav: FakeNav = { pushed: [], popped: [] };
  const driver: NavigatorDriver = {
    push(name, arg) {
      return new Promise((resolve) => {
        nav.pushed.push({ name, arg, close: (r) => act(async () => resolve(r)) });
      });
    },
    pushAndRemoveAll: () => undefined,
    pop(result) {
      nav.popped.push(result);
      return true;
    },
    canPop: () => true,
    currentRouteName: () => 'page',
    currentRouteId: () => 'page-1',
  };
  navigatorKey.attach(driver);
  return nav;
}

export function renderPage(ui: ReactElement) {
  resetOverlaysForTests();
  resetBackGuardsForTests();
  return render(
    <Provider store={resetStoreForTests()}>
      <PageIdContext.Provider value="page-1">
        {ui}
        <OverlayHost />
      </PageIdContext.Provider>
    </Provider>,
  );
}

export interface Sent {
  path: string;
  method: string;
  params: unknown;
}

type Body = Record<string, unknown> | 'fail';
type Answer = Body | Promise<Body>;

/** Answers requests with `answer(method, path, params)`; 'fail' fails without a reply. */
export function scripted(answer: (method: string, path: string, params: unknown) => Answer): Sent[] {
  const sent: Sent[] = [];
  jest.spyOn(HttpService, 'request').mockImplementation(async (path: string, opts: RequestOptions = {}) => {
    const method = (opts.method ?? 'GET').toUpperCase();
    sent.push({ path, method, params: opts.params });
    const body = await answer(method, path, opts.params);
    if (body === 'fail') {
      HttpService.showLog('服务器开小差了');
      throw new Error('no reply');
    }
    if (body.code !== '200' && (opts.isShowMessage ?? true) && body.msg)
      HttpService.showLog(String(body.msg));
    return body as never;
  });
  return sent;
}

export const ok = (obj: unknown = null, msg = '') => ({ code: '200', msg, obj });
export const refused = (msg = '不行') => ({ code: '500', msg, obj: null });

/** A reply that comes when the test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve: (v: T) => act(async () => resolve(v)) };
}

export const flush = () => act(async () => {});
export const toasts = () => [...Toast.shown()];

export function setup(): void {
  beforeAll(() => setLogSink(() => undefined));
  afterAll(() => setLogSink(null));
  beforeEach(() => {
    Toast.clearHistory();
    Global.userInfoModelObj = new UserInfoModelObj({ userId: '1001', username: '林清和' });
  });
  afterEach(() => {
    act(() => resetOverlaysForTests());
    navigatorKey.attach(null);
    Global.userInfoModelObj = undefined;
    jest.restoreAllMocks();
  });
}
