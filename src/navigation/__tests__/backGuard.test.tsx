import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { AppBar } from '../../components/bars/AppBar';
import { navigatorKey, type NavigatorDriver } from '../navigatorKey';
import { goBack, PageIdContext, resetBackGuardsForTests, useBackGuard } from '../backGuard';
import { createHistorySync, useAndroidBack } from '../systemBack';

function fakeStack(depth = 2): NavigatorDriver & { pops: unknown[] } {
  const pops: unknown[] = [];
  let n = depth;
  return {
    pops,
    push: async () => undefined,
    pushAndRemoveAll: () => {},
    pop: (r) => {
      if (n < 2) return false;
      n -= 1;
      pops.push(r);
      return true;
    },
    canPop: () => n > 1,
    currentRouteName: () => 'page',
    currentRouteId: () => `p${n}`,
  };
}

function GuardedPage({ allow }: { allow: () => boolean | Promise<boolean> }) {
  useBackGuard(allow);
  useAndroidBack();
  return <AppBar title="编辑" centerTitle />;
}

describe('back guards', () => {
  const original = Platform.OS;
  afterEach(() => {
    resetBackGuardsForTests();
    navigatorKey.attach(null);
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    jest.restoreAllMocks();
  });

  it('a guard that refuses keeps the page for the app bar arrow and for the system back alike', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h as () => boolean);
      return { remove: () => {} };
    });
    const stack = fakeStack(2);
    navigatorKey.attach(stack);
    let answer = false;
    const allow = jest.fn(async () => answer);
    render(
      <PageIdContext.Provider value="p2">
        <GuardedPage allow={allow} />
      </PageIdContext.Provider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-back'));
    });
    await act(async () => {
      expect(handlers.at(-1)!()).toBe(true);
    });
    expect(allow).toHaveBeenCalledTimes(2);
    expect(stack.pops).toHaveLength(0);
    answer = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-back'));
    });
    expect(stack.pops).toHaveLength(1);
  });

  it('a press while the guard is still asking is not a second back', async () => {
    const stack = fakeStack(3);
    navigatorKey.attach(stack);
    let release: (v: boolean) => void = () => {};
    const allow = jest.fn(() => new Promise<boolean>((r) => (release = r)));
    render(
      <PageIdContext.Provider value="p3">
        <GuardedPage allow={allow} />
      </PageIdContext.Provider>,
    );
    const first = goBack();
    const second = goBack();
    release(true);
    await act(async () => {
      await Promise.all([first, second]);
    });
    expect(allow).toHaveBeenCalledTimes(1);
    expect(stack.pops).toHaveLength(1);
  });
});

describe('browser history', () => {
  function fakeWindow() {
    const entries: unknown[] = [null];
    let index = 0;
    const listeners: ((e: { state: unknown }) => void)[] = [];
    const win = {
      history: {
        get state() {
          return entries[index];
        },
        pushState(s: unknown) {
          entries.splice(index + 1);
          entries.push(s);
          index += 1;
        },
        replaceState(s: unknown) {
          entries[index] = s;
        },
        go(delta: number) {
          index = Math.max(0, Math.min(entries.length - 1, index + delta));
          const state = entries[index];
          setTimeout(() => listeners.forEach((l) => l({ state })), 0);
        },
      },
      addEventListener: (_t: string, l: (e: { state: unknown }) => void) => listeners.push(l),
      removeEventListener: () => {},
    };
    const back = () => win.history.go(-1);
    return { win, back, depth: () => index };
  }
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('adds an entry per pushed page; the browser back goes through goBack and stays in the app', async () => {
    const { win, back, depth } = fakeWindow();
    let pages = 0;
    const goBackSpy = jest.fn(async () => {
      if (pages > 0) pages -= 1;
      return true;
    });
    const sync = createHistorySync(win, () => pages, goBackSpy);
    expect(depth()).toBe(1); // the app's entry and the one that catches back on the first page
    pages = 2;
    sync.sync();
    expect(depth()).toBe(3);
    back();
    await tick();
    await tick();
    expect(goBackSpy).toHaveBeenCalledTimes(1);
    expect(pages).toBe(1);
    expect(depth()).toBe(2);
    back();
    await tick();
    await tick();
    expect(pages).toBe(0);
    // On the first page (the main screen) back reaches the app, which asks; the catching entry returns.
    back();
    await tick();
    await tick();
    expect(goBackSpy).toHaveBeenCalledTimes(3);
    expect(depth()).toBe(1);
  });

  it('follows a pop made inside the app without counting it as a back press', async () => {
    const { win, depth } = fakeWindow();
    let pages = 2;
    const goBackSpy = jest.fn(async () => true);
    const sync = createHistorySync(win, () => pages, goBackSpy);
    sync.sync();
    expect(depth()).toBe(3);
    pages = 1;
    sync.sync();
    await tick();
    expect(depth()).toBe(2);
    expect(goBackSpy).not.toHaveBeenCalled();
  });
});
