// Start-up of the web build against a blank Expo app of the same stack, in one run.
// Builds the app and (once per lockfile) a blank app from the installed packages, serves both from one
// stand-in server, and measures in headless Chromium the time from navigation to the first visible text of
// each: alternating runs, medians and their ratio, for a signed-out start (the consent screen) and a
// signed-in one (the main screen, with a session in the browser profile), at full CPU speed and slowed.
// Also prints the gzip size of the JavaScript each page loaded before its first text, and the sizes of the
// phone bundles beside the blank app's.
// Run: npx tsx bench/startup.bench.ts
//   BENCH_RUNS: alternating runs (15); BENCH_CPU_SLOWDOWN: comma-separated CPU slow-downs ("1,4");
//   BENCH_PHONE=0 skips the phone bundles.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium, PHONE } from '../e2e/harness';
import { startTestServer } from '../server/testing';
import { expoEnv } from '../scripts/expo-env.mjs';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench-startup');
const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '15', 10);
const SLOWDOWNS = (process.env.BENCH_CPU_SLOWDOWN ?? '1,4')
  .split(',')
  .map((x: string) => Number.parseFloat(x))
  .filter((x: number) => x >= 1);
const PHONE_BUNDLES = process.env.BENCH_PHONE !== '0';
const TARGET_RATIO = 1.5;
const TARGET_GZIP_KB = 150;
const BLANK_BASE = '/blank';

const exportEnv: NodeJS.ProcessEnv = { ...expoEnv, NODE_ENV: 'production' };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function exportBundle(projectDir: string, outDir: string, platform = 'web'): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: exportEnv,
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write((r.stdout ?? '') + (r.stderr ?? ''));
    throw new Error(`${platform} export of ${projectDir} failed`);
  }
}

// The blank app: what expo-template-blank-typescript draws, with the same packages as ours. It sits inside
// the repository so that its imports resolve to our node_modules; its build is kept until the lockfile changes.
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bench-blank',
      slug: 'bench-blank',
      web: { bundler: 'metro', output: 'single' },
      experiments: { baseUrl: BLANK_BASE },
    },
  }),
  'index.ts':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../..')];
module.exports = config;
`,
};

function blankKey(): string {
  const lock = fs.readFileSync(path.join(ROOT, 'package-lock.json'));
  return crypto
    .createHash('sha256')
    .update(lock)
    .update(JSON.stringify(BLANK_FILES))
    .digest('hex')
    .slice(0, 16);
}

/** The blank app's export for one platform, built once per lockfile. */
function builtBlank(platform: string): string {
  const key = blankKey();
  const built = path.join(WORK, `blank-${platform}-${key}`);
  if (fs.existsSync(path.join(built, 'metadata.json')) || fs.existsSync(path.join(built, 'index.html')))
    return built;
  const project = path.join(WORK, 'blank');
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) fs.writeFileSync(path.join(project, name), text);
  for (const old of fs.readdirSync(WORK).filter((f) => f.startsWith(`blank-${platform}-`)))
    fs.rmSync(path.join(WORK, old), { recursive: true, force: true });
  exportBundle(project, built, platform);
  return built;
}

function buildBlank(siteDir: string): void {
  fs.cpSync(builtBlank('web'), path.join(siteDir, BLANK_BASE.slice(1)), { recursive: true });
}

/** Bytes of the JavaScript (or Hermes bytecode) files an export holds. */
function bundleKb(dir: string): number {
  let total = 0;
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(e.name)) total += fs.statSync(p).size;
    }
  };
  walk(dir);
  return total / 1024;
}

/** The app's and the blank app's phone bundles, in KB. */
export function phoneBundleSizes(): { platform: string; app: number; blank: number }[] {
  return ['android', 'ios'].map((platform) => {
    const out = path.join(WORK, `app-${platform}`);
    exportBundle(ROOT, out, platform);
    return { platform, app: bundleKb(out), blank: bundleKb(builtBlank(platform)) };
  });
}

interface Sample {
  ms: number;
  /** the first text, shortened */
  text: string;
  /** paths of the scripts the page had requested when its first text showed */
  scripts: string[];
}

// Runs in the page before any of its scripts: notes the time of the first non-blank text in the body.
const FIRST_TEXT_PROBE = `(() => {
  const check = () => {
    if (window.__firstText !== undefined) return;
    const body = document.body;
    if (body && body.innerText && body.innerText.trim() !== '') {
      window.__firstText = performance.now();
      window.__firstTextContent = body.innerText.trim().slice(0, 40).replace(/\\s+/g, ' ');
      window.__firstTextScripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\\.js(\\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** A browser profile that holds a signed-in doctor: the session cookie and the login flag. */
interface SignedIn {
  host: string;
  token: () => string;
}

// Written as the app writes its small files on the web.
const SIGNED_IN_FLAG = `localStorage.setItem('temp/counter.txt', '1');`;

async function measure(
  browser: Browser,
  url: string,
  slowdown: number,
  signedIn?: SignedIn,
): Promise<Sample> {
  // A fresh context each time: nothing cached from the run before.
  const context = await browser.newContext(PHONE);
  try {
    if (signedIn) {
      await context.addCookies([
        { name: 'SESSION', value: signedIn.token(), domain: signedIn.host, path: '/' },
      ]);
      await context.addInitScript({ content: SIGNED_IN_FLAG });
    }
    await context.addInitScript({ content: FIRST_TEXT_PROBE });
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(url);
    await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => {
      const w = window as {
        __firstText?: number;
        __firstTextScripts?: string[];
        __firstTextContent?: string;
      };
      return {
        ms: w.__firstText as number,
        scripts: w.__firstTextScripts ?? [],
        text: w.__firstTextContent ?? '',
      };
    });
  } finally {
    await context.close();
  }
}

function gzipKb(siteDir: string, scripts: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const s of new Set(scripts)) {
    const file = path.join(siteDir, decodeURIComponent(s));
    if (!fs.existsSync(file)) continue;
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

export interface StateResult {
  state: 'signed out' | 'signed in';
  slowdown: number;
  appMs: number;
  blankMs: number;
  ratio: number;
  appJs: { raw: number; gzip: number };
  blankJs: { raw: number; gzip: number };
  appScripts: number;
  /** the first text the app showed */
  firstText: string;
}

export async function runStartupBench(runs = RUNS, slowdowns = SLOWDOWNS): Promise<StateResult[]> {
  fs.mkdirSync(WORK, { recursive: true });
  const site = path.join(WORK, 'site');
  exportBundle(ROOT, site);
  buildBlank(site);

  const server = await startTestServer({ webRoot: site });
  const browser = await launchChromium();
  const results: StateResult[] = [];
  try {
    const appUrl = `${server.origin}/`;
    const blankUrl = `${server.origin}${BLANK_BASE}/`;
    const signedIn: SignedIn = {
      host: new URL(server.origin).hostname,
      token: () => server.createSession('1001'),
    };
    for (const slowdown of slowdowns) {
      for (const state of ['signed out', 'signed in'] as const) {
        const profile = state === 'signed in' ? signedIn : undefined;
        // Warm-up: the server's file cache and Chromium's process pool.
        await measure(browser, appUrl, slowdown, profile);
        await measure(browser, blankUrl, slowdown);
        const app: Sample[] = [];
        const blank: Sample[] = [];
        for (let i = 0; i < runs; i++) {
          if (i % 2) {
            blank.push(await measure(browser, blankUrl, slowdown));
            app.push(await measure(browser, appUrl, slowdown, profile));
          } else {
            app.push(await measure(browser, appUrl, slowdown, profile));
            blank.push(await measure(browser, blankUrl, slowdown));
          }
        }
        const appMs = median(app.map((s) => s.ms));
        const blankMs = median(blank.map((s) => s.ms));
        results.push({
          state,
          slowdown,
          appMs,
          blankMs,
          ratio: appMs / blankMs,
          appJs: gzipKb(site, app[0].scripts),
          blankJs: gzipKb(site, blank[0].scripts),
          appScripts: new Set(app[0].scripts).size,
          firstText: app[0].text,
        });
      }
    }
    return results;
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

if (require.main === module) {
  (async () => {
    const results = await runStartupBench();
    for (const r of results) {
      const cpu = r.slowdown > 1 ? `, CPU slowed ${r.slowdown}x` : '';
      process.stdout.write(
        `startup ${r.state}${cpu}: first text ("${r.firstText}"), ${RUNS} alternating runs: app ` +
          `${r.appMs.toFixed(1)} ms vs blank ${r.blankMs.toFixed(1)} ms, ratio ${r.ratio.toFixed(2)} ` +
          `(target <= ${TARGET_RATIO})\n` +
          `startup ${r.state}${cpu}: JavaScript before the first text: app ${r.appJs.gzip.toFixed(1)} KB gzip ` +
          `(${r.appJs.raw.toFixed(0)} KB raw, ${r.appScripts} file(s); target <= ${TARGET_GZIP_KB} KB), ` +
          `blank ${r.blankJs.gzip.toFixed(1)} KB gzip (${r.blankJs.raw.toFixed(0)} KB raw)\n`,
      );
    }
    if (PHONE_BUNDLES) {
      for (const b of phoneBundleSizes())
        process.stdout.write(
          `startup: ${b.platform} bundle ${b.app.toFixed(0)} KB vs blank ${b.blank.toFixed(0)} KB, ` +
            `ratio ${(b.app / b.blank).toFixed(2)}\n`,
        );
    }
  })().catch((e) => {
    process.stderr.write(`${(e as Error)?.stack ?? String(e)}\n`);
    process.exit(1);
  });
}
