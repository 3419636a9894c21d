// Fakes for screen tests: a navigator whose pushes resolve when the test closes them, service replies
// scripted by method and path, and a render of the screen as a page of the stack (its back guard counts)
// with the store, dialogs and sheets.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from '../../store/react';
import { navigatorKey, type NavigatorDriver } from '../../navigation/navigatorKey';
import { PageIdContext, resetBackGuardsForTests } from '../../navigation/backGuard';
import { OverlayHost } from '../../platform/sheet/OverlayHost';
import { resetOverlaysForTests } from '../../platform/sheet/index';
import { Toast } from '../../platform/toast/index';
import { HttpService, type RequestOptions } from '../../service/httpService';
import { setLogSink } from '../../lib/logger';
import { Global } from '../../lib/global';
import { UserInfoModelObj } from '../../records/index';
import { resetStoreForTests } from '../../store/index';

export interface Pushed {
  name: string;
  arg: unknown;
  /** Closes the pushed page with a result, as its own back or pick would. */
  close(result?: unknown): Promise<void>;
}

export interface FakeNav {
  pushed: Pushed[];
  /** What the screen under test popped (itself or more) with, in order. */
  popped: unknown[];
  /** With `stacked`: the names of the open pages, bottom first (`below`, "screen", then pushes). */
  names(): string[];
}

/**
 * A navigator that records pushes and pops. `stacked` keeps a real stack under the screen's page
 * ("page-1", above its opener): pushes go on top, and pops and closes by id act on what is open.
 * `below` names the pages under the screen, bottom first (one "opener" when not given); the bottom
 * one is never popped.
 */
export function fakeNavigator(options: { stacked?: boolean; below?: readonly string[] } = {}): FakeNav {
  type Open = { id: string; name: string; settle: (r: unknown) => void };
  const stack: Open[] = [
    ...(options.below ?? ['opener']).map((name, i) => ({ id: `below-${i}`, name, settle: () => undefined })),
    { id: 'page-1', name: 'screen', settle: () => undefined },
  ];
  let nextId = 2;
  const nav: FakeNav = { pushed: [], popped: [], names: () => stack.map((r) => r.name) };
  const take = (open: Open, result: unknown) => {
    stack.splice(stack.indexOf(open), 1);
    open.settle(result);
  };
  const driver: NavigatorDriver = {
    push(name, arg) {
      return new Promise((resolve) => {
        const open: Open = { id: `page-${nextId++}`, name, settle: resolve };
        if (options.stacked) stack.push(open);
        nav.pushed.push({
          name,
          arg,
          close: (r) =>
            act(async () => {
              if (stack.includes(open)) take(open, r);
              else resolve(r);
            }),
        });
      });
    },
    pushAndRemoveAll: () => undefined,
    pop(result) {
      nav.popped.push(result);
      if (options.stacked && stack.length > 1) take(stack[stack.length - 1], result);
      return true;
    },
    canPop: () => !options.stacked || stack.length > 1,
    currentRouteName: () => (options.stacked ? stack[stack.length - 1].name : 'page'),
    currentRouteId: () => (options.stacked ? stack[stack.length - 1].id : 'page-1'),
    remove(id, result) {
      const open = stack.find((r) => r.id === id);
      if (!options.stacked || !open) return false;
      nav.popped.push(result);
      take(open, result);
      return true;
    },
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
export type Answer = Body | Promise<Body>;

/**
 * Answers requests with `answer(method, path, params)`: an envelope, 'fail' for a request that fails
 * without a reply, or a promise of either (a slow reply). Non-"200" messages are toasted as the service
 * does, unless the caller asked for silence.
 */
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
export const page = (rows: unknown[], pages = 1) => ok({ total: rows.length, pages, records: rows });

/** A reply that comes when the test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve: (v: T) => act(async () => resolve(v)) };
}

export const flush = () => act(async () => {});
export const toasts = () => [...Toast.shown()];

/** Hooks for a screen test file: a quiet log, no toasts left over, doctor 1001 signed in. */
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
