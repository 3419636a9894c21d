// Client side of core tests: points the HTTP service at a test server with the Node transport, fresh
// files and cookie store, and a recording navigator that "302" replies reach as they do in the app.
import { startTestServer, type TestServer } from '../../server/testing';
import type { NavigatorDriver } from '../navigation/navigatorKey';
import { navigatorKey } from '../navigation/navigatorKey';
import { openSignIn } from '../navigation/signInRedirect';
import { createMemoryFiles, setFilesAdapter, type FilesAdapter } from '../platform/files';
import { createNodeTransport, type NodeTransportOptions } from '../platform/http/transport.node';
import { Toast } from '../platform/toast';
import { Global } from '../lib/global';
import { setLogSink } from '../lib/logger';
import { Cook, HttpService } from '../service/httpService';

export interface FakeNavigator extends NavigatorDriver {
  /** Route names from the bottom of the stack to the top. */
  stack: string[];
  pushes: string[];
}

export function createFakeNavigator(initial: string[] = ['/']): FakeNavigator {
  const stack = [...initial];
  const waiting: ((v: unknown) => void)[] = [];
  return {
    stack,
    pushes: [],
    push(name) {
      this.pushes.push(name);
      stack.push(name);
      return new Promise((resolve) => waiting.push(resolve));
    },
    pushAndRemoveAll(name) {
      stack.splice(0, stack.length, name);
      waiting.splice(0).forEach((r) => r(undefined));
    },
    pop(result) {
      if (stack.length <= 1) return false;
      stack.pop();
      waiting.pop()?.(result);
      return true;
    },
    canPop: () => stack.length > 1,
    currentRouteName: () => stack[stack.length - 1],
  };
}

export interface TestClient {
  files: FilesAdapter;
  navigator: FakeNavigator;
  /** Toast texts shown since the client was set up. */
  toasts(): readonly string[];
}

let stopSignInRedirect: (() => void) | null = null;

export function useTestClient(
  origin: string,
  opts: { files?: FilesAdapter; transport?: NodeTransportOptions } = {},
): TestClient {
  const files = opts.files ?? createMemoryFiles();
  setFilesAdapter(files);
  Cook.reset();
  HttpService.configure({ origin, transport: createNodeTransport(opts.transport) });
  Global.platformTag = Global.platformTag ?? 'DOCTOR_ANDROID';
  const navigator = createFakeNavigator();
  navigatorKey.attach(navigator);
  stopSignInRedirect?.();
  stopSignInRedirect = HttpService.onSignInRequired(openSignIn);
  Toast.clearHistory();
  return { files, navigator, toasts: () => Toast.shown() };
}

/**
 * Starts one stand-in server for the test file, with the log silenced, and stops it at the end.
 * The answer gives the running server (inside a test or a `beforeEach`).
 */
export function withTestServer(opts: Parameters<typeof startTestServer>[0] = {}): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    setLogSink(() => undefined);
    server = await startTestServer(opts);
  });
  afterAll(async () => {
    setLogSink(null);
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the test server starts in beforeAll');
    return server;
  };
}
