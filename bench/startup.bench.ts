// Start-up of the web build against a blank Expo app of the same stack, in one run.
// Builds the app and (once per lockfile) a blank app from the installed packages, serves both from one
// stand-in server, and measures in headless Chromium the time from navigation to the first visible text of
// each: alternating runs, medians and their ratio. Also prints the gzip size of the JavaScript each page
// loaded before its first text.
// Run: npx tsx bench/startup.bench.ts   (BENCH_RUNS, BENCH_CPU_SLOWDOWN change the runs and the CPU speed)
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium, PHONE } from '../e2e/harness';
import { startTestServer } from '../server/testing';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench-startup');
const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '15', 10);
const SLOWDOWN = Number.parseFloat(process.env.BENCH_CPU_SLOWDOWN ?? '1');
const TARGET_RATIO = 1.5;
const TARGET_GZIP_KB = 250;
const BLANK_BASE = '/blank';

const expoEnv: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
  NODE_ENV: 'production',
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function exportWeb(projectDir: string, outDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: expoEnv,
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write((r.stdout ?? '') + (r.stderr ?? ''));
    throw new Error(`web export of ${projectDir} failed`);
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

function buildBlank(siteDir: string): void {
  const lock = fs.readFileSync(path.join(ROOT, 'package-lock.json'));
  const key = crypto
    .createHash('sha256')
    .update(lock)
    .update(JSON.stringify(BLANK_FILES))
    .digest('hex')
    .slice(0, 16);
  const project = path.join(WORK, 'blank');
  const built = path.join(WORK, `blank-web-${key}`);
  if (!fs.existsSync(path.join(built, 'index.html'))) {
    fs.rmSync(project, { recursive: true, force: true });
    fs.mkdirSync(project, { recursive: true });
    for (const [name, text] of Object.entries(BLANK_FILES)) fs.writeFileSync(path.join(project, name), text);
    for (const old of fs.readdirSync(WORK).filter((f) => f.startsWith('blank-web-')))
      fs.rmSync(path.join(WORK, old), { recursive: true, force: true });
    exportWeb(project, built);
  }
  fs.cpSync(built, path.join(siteDir, BLANK_BASE.slice(1)), { recursive: true });
}

interface Sample {
  ms: number;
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
      window.__firstTextScripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\\.js(\\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function measure(browser: Browser, url: string): Promise<Sample> {
  // A fresh context each time: nothing cached from the run before.
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: FIRST_TEXT_PROBE });
    const page = await context.newPage();
    if (SLOWDOWN > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    }
    await page.goto(url);
    await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => {
      const w = window as { __firstText?: number; __firstTextScripts?: string[] };
      return { ms: w.__firstText as number, scripts: w.__firstTextScripts ?? [] };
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

export async function runStartupBench(runs = RUNS) {
  fs.mkdirSync(WORK, { recursive: true });
  const site = path.join(WORK, 'site');
  exportWeb(ROOT, site);
  buildBlank(site);

  const server = await startTestServer({ webRoot: site });
  const browser = await launchChromium();
  try {
    const appUrl = `${server.origin}/`;
    const blankUrl = `${server.origin}${BLANK_BASE}/`;
    // Warm-up: the server's file cache and Chromium's process pool.
    await measure(browser, appUrl);
    await measure(browser, blankUrl);
    const app: Sample[] = [];
    const blank: Sample[] = [];
    for (let i = 0; i < runs; i++) {
      if (i % 2) {
        blank.push(await measure(browser, blankUrl));
        app.push(await measure(browser, appUrl));
      } else {
        app.push(await measure(browser, appUrl));
        blank.push(await measure(browser, blankUrl));
      }
    }
    const appMs = median(app.map((s) => s.ms));
    const blankMs = median(blank.map((s) => s.ms));
    return {
      appMs,
      blankMs,
      ratio: appMs / blankMs,
      appJs: gzipKb(site, app[0].scripts),
      blankJs: gzipKb(site, blank[0].scripts),
      appScripts: new Set(app[0].scripts).size,
    };
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

if (require.main === module) {
  runStartupBench()
    .then((r) => {
      const cpu = SLOWDOWN > 1 ? `, CPU slowed ${SLOWDOWN}x` : '';
      process.stdout.write(
        `startup: first text, ${RUNS} alternating runs${cpu}: app ${r.appMs.toFixed(1)} ms vs blank ` +
          `${r.blankMs.toFixed(1)} ms, ratio ${r.ratio.toFixed(2)} (target <= ${TARGET_RATIO})\n` +
          `startup: JavaScript before the first text: app ${r.appJs.gzip.toFixed(1)} KB gzip ` +
          `(${r.appJs.raw.toFixed(0)} KB raw, ${r.appScripts} file(s); target <= ${TARGET_GZIP_KB} KB), ` +
          `blank ${r.blankJs.gzip.toFixed(1)} KB gzip (${r.blankJs.raw.toFixed(0)} KB raw)\n`,
      );
    })
    .catch((e) => {
      process.stderr.write(`${(e as Error)?.stack ?? String(e)}\n`);
      process.exit(1);
    });
}
