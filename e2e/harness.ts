import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface AppSession {
  server: TestServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app; `files` are small files already on the device (login flag and the like). */
  open(files?: Record<string, string>): Promise<void>;
  close(): Promise<void>;
}

/** The web build under test: dist/, or the folder E2E_WEB_ROOT names (an engineer's own build). */
export const WEB_ROOT = process.env.E2E_WEB_ROOT
  ? path.resolve(ROOT, process.env.E2E_WEB_ROOT)
  : path.join(ROOT, 'dist');

/**
 * Headless Chromium without the background traffic that a closed network refuses; `extraArgs` are
 * further switches (a host name mapped to 127.0.0.1, say).
 */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Video calls: the camera is Chromium's test pattern and the permission prompt answers yes.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...extraArgs,
    ],
  });
}

/** A phone-sized browser context, as every browser test and benchmark uses. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

export async function startSession(): Promise<AppSession> {
  const server = await startTestServer({ webRoot: WEB_ROOT });
  const browser = await launchChromium();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    async open(files = {}) {
      if (Object.keys(files).length) {
        // Plain script text: a function would be sent as transpiled source with helpers it cannot reach.
        const script = `if (!sessionStorage.getItem('__seeded')) {
          const entries = ${JSON.stringify(files)};
          for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
          sessionStorage.setItem('__seeded', '1');
        }`;
        await context.addInitScript({ content: script });
      }
      await page.goto(server.origin + '/');
    },
    async close() {
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

/** Runs a browser step and keeps a screenshot of the page when it fails. */
export async function withScreenshot(
  session: AppSession | undefined,
  name: string,
  body: () => Promise<void>,
) {
  try {
    await body();
  } catch (error) {
    if (session) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, name.replace(/[^\w.-]+/g, '_') + '.png');
      await session.page.screenshot({ path: file, fullPage: true }).catch(() => {});
    }
    throw error;
  }
}

type SessionScope = {
  session: () => AppSession;
  e2e: (name: string, body: () => Promise<void>) => void;
};

/** A session started and closed by the given Jest hooks (each test, or the whole file). */
function sessionScope(
  start: (fn: () => Promise<void>) => void,
  stop: (fn: () => Promise<void>) => void,
): SessionScope {
  let current: AppSession | undefined;
  start(async () => {
    current = await startSession();
  });
  stop(async () => {
    await current?.close();
    current = undefined;
  });
  const session = () => {
    if (!current) throw new Error('no browser session: call inside a test');
    return current;
  };
  return { session, e2e: (name, body) => test(name, () => withScreenshot(current, name, body)) };
}

/**
 * Gives each test of the file a fresh server and browser. `e2e(name, body)` declares a test that keeps a
 * screenshot when it fails; `session()` is the current test's session.
 */
export const appSessionPerTest = (): SessionScope => sessionScope(beforeEach, afterEach);

/**
 * One server and browser for the whole file (start-up is the slow part). Tests of one file share the
 * server's data and the browser's state, in file order.
 */
export const appSessionPerFile = (): SessionScope => sessionScope(beforeAll, afterAll);

/**
 * Opens the app signed in as a seeded doctor without going through the sign-in screen: the session
 * cookie the stand-in would set, and the signed-in flag. The app then loads the user as on any start.
 */
export async function openSignedIn(session: AppSession, userId = '1001', files: Record<string, string> = {}) {
  const token = session.server.createSession(userId);
  const host = new URL(session.server.origin).hostname;
  await session.context.addCookies([{ name: 'SESSION', value: token, domain: host, path: '/' }]);
  await session.open({ 'temp/counter.txt': '1', ...files });
}
