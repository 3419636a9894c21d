// Fakes for the medicine screens: a navigator whose pushes resolve with what the test pops them with,
// and scripted service replies by path.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { navigatorKey, type NavigatorDriver } from '../../../navigation/navigatorKey';
import { PageIdContext, resetBackGuardsForTests } from '../../../navigation/backGuard';
import { OverlayHost } from '../../../platform/sheet/OverlayHost';
import { resetOverlaysForTests } from '../../../platform/sheet/index';
import { HttpService, type RequestOptions } from '../../../service/httpService';
import { DrugOftenDrugObjRecord } from '../../../records/drugOftenDrugEntity';

export interface Pushed {
  name: string;
  arg: unknown;
  /** Closes the pushed page with a result, as its own back or pick would. */
  close(result?: unknown): Promise<void>;
}

export interface FakeNav {
  pushed: Pushed[];
  /** Results the screen under test popped itself with, in order. */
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

/** The screen as a page of the stack (its back guard counts), with dialogs and sheets drawn. */
export function renderPage(ui: ReactElement) {
  resetOverlaysForTests();
  resetBackGuardsForTests();
  return render(
    <PageIdContext.Provider value="page-1">
      {ui}
      <OverlayHost />
    </PageIdContext.Provider>,
  );
}

export interface Sent {
  path: string;
  method: string;
  params: unknown;
}

type Answer = Record<string, unknown> | 'fail' | Promise<Record<string, unknown> | 'fail'>;

/**
 * Answers requests with `answer(method, path)`: an envelope, 'fail' for a request that fails without a
 * reply, or a promise of either (a slow reply). Non-"200" messages are toasted as the service does.
 */
export function scripted(answer: (method: string, path: string) => Answer): Sent[] {
  const sent: Sent[] = [];
  jest.spyOn(HttpService, 'request').mockImplementation(async (path: string, opts: RequestOptions = {}) => {
    const method = (opts.method ?? 'GET').toUpperCase();
    sent.push({ path, method, params: opts.params });
    const body = await answer(method, path);
    if (body === 'fail') {
      HttpService.showLog('服务器开小差了');
      throw new Error('no reply');
    }
    if (body.code !== '200' && body.msg) HttpService.showLog(String(body.msg));
    return body as never;
  });
  return sent;
}

export const ok = (obj: unknown) => ({ code: '200', msg: '', obj });

export const drug = (id: number, more: Partial<Record<string, unknown>> = {}) => ({
  id,
  name: `药品${id}`,
  specification: `${id}mg*10片`,
  manufacturer: `厂家${id}`,
  cover: `https://img.test/${id}.png`,
  dosageUnit: '片',
  isDoctorDrug: false,
  ...more,
});

export const page = (rows: unknown[], pages = 1) => ok({ total: rows.length, pages, records: rows });

export const record = (id: number) => DrugOftenDrugObjRecord.fromJson(drug(id));

/** A reply that comes when the test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve: (v: T) => act(async () => resolve(v)) };
}

export const flush = () => act(async () => {});
