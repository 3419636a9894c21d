// Fakes of the shared screens' tests: a recording route stack that the back guards see, scripted
// service replies, and a render inside a page with the toast and dialog host.
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PageIdContext, resetBackGuardsForTests } from '../../../navigation/backGuard';
import { navigatorKey, type NavigatorDriver } from '../../../navigation/navigatorKey';
import { resetOverlaysForTests } from '../../../platform/sheet/index';
import { Toast } from '../../../platform/toast/index';
import { ToastHost } from '../../../platform/toast/ToastHost';
import { HttpService, HttpServiceError, type RequestOptions } from '../../../service/httpService';
import { setLogSink } from '../../../lib/logger';

export interface FakeStack extends NavigatorDriver {
  names(): string[];
  /** What each popped route was popped with, in order. */
  results: unknown[];
  pushed: { name: string; arg?: unknown }[];
  /** Settles the top route's push, as when it closes by itself (pops it). */
  closeTop(result?: unknown): void;
}

export function attachStack(names: string[]): FakeStack {
  const stack = names.map((name) => ({ name, settle: (_: unknown) => {} }));
  const s: FakeStack = {
    results: [],
    pushed: [],
    names: () => stack.map((r) => r.name),
    push(name, arg) {
      s.pushed.push({ name, arg });
      return new Promise((resolve) => stack.push({ name, settle: resolve }));
    },
    pushAndRemoveAll(name) {
      stack.splice(0, stack.length, { name, settle: () => {} });
    },
    pop(result) {
      if (stack.length <= 1) return false;
      s.results.push(result);
      stack.pop()!.settle(result);
      return true;
    },
    canPop: () => stack.length > 1,
    currentRouteName: () => stack.at(-1)?.name,
    currentRouteId: () => `page-${stack.length}`,
    closeTop(result) {
      s.pop(result);
    },
  };
  navigatorKey.attach(s);
  return s;
}

export interface Sent {
  path: string;
  method: string;
  params: unknown;
  isMessage: boolean;
}

type Envelope = Record<string, unknown>;
type Answer = Envelope | 'fail' | (() => Promise<Envelope>);

/**
 * Answers requests by "METHOD path" with an envelope ("200" when none is scripted), toasting a failed
 * reply's message unless the caller asked for silence, and failing in transport for 'fail'.
 */
export function scriptService(answers: Record<string, Answer> = {}): Sent[] {
  const sent: Sent[] = [];
  jest.spyOn(HttpService, 'request').mockImplementation(async (path: string, opts: RequestOptions = {}) => {
    const method = (opts.method ?? 'GET').toUpperCase();
    sent.push({ path, method, params: opts.params, isMessage: opts.isMessage ?? false });
    const scripted = answers[`${method} ${path}`] ?? { code: '200', msg: '成功', obj: null };
    const answer = typeof scripted === 'function' ? await scripted() : scripted;
    if (answer === 'fail') {
      HttpService.showLog('服务器开小差了');
      throw new HttpServiceError('connectionError', 'down');
    }
    if (answer.code !== '200' && (opts.isShowMessage ?? true) && answer.msg)
      HttpService.showLog(String(answer.msg));
    return answer as never;
  });
  return sent;
}

/** Renders a screen as the page on top of a stack of `depth` routes. */
export function renderPage(node: ReactNode, depth: number) {
  return render(
    <>
      <PageIdContext.Provider value={`page-${depth}`}>{node}</PageIdContext.Provider>
      <ToastHost />
    </>,
  );
}

export const flush = () => act(async () => {});
export const toasts = () => [...Toast.shown()];

export function quietScreens(): void {
  beforeAll(() => setLogSink(() => undefined));
  afterAll(() => setLogSink(null));
  beforeEach(() => Toast.clearHistory());
  afterEach(() => {
    act(() => resetOverlaysForTests());
    resetBackGuardsForTests();
    navigatorKey.attach(null);
    jest.restoreAllMocks();
  });
}
