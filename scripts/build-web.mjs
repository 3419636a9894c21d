// Builds the web bundle into dist/ when any of its inputs is newer than dist/index.html.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expoEnv } from './expo-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INPUTS = ['src', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json'];

function newestMtime(p) {
  let st;
  try {
    st = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of fs.readdirSync(p)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

export function webBuildIsStale() {
  const out = path.join(root, 'dist', 'index.html');
  if (!fs.existsSync(out)) return true;
  const built = fs.statSync(out).mtimeMs;
  return INPUTS.some((i) => newestMtime(path.join(root, i)) > built);
}

// The web build is the one `npm start` serves and the browser tests run: video calls are set up in it
// (the stand-in hands out rooms) and its RTC engine is open to the tests.
export const webBuildEnv = {
  ...expoEnv,
  DOCTOR_RTC_SDK_APP_ID: process.env.DOCTOR_RTC_SDK_APP_ID ?? '1400000001',
  DOCTOR_RTC_CONFIGURED: process.env.DOCTOR_RTC_CONFIGURED ?? '1',
  DOCTOR_RTC_TEST_HOOKS: process.env.DOCTOR_RTC_TEST_HOOKS ?? '1',
};

export function ensureWebBuild({ force = false, quiet = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  if (!quiet) console.log('Building the web bundle (dist/) …');
  // The build settings reach the bundle through the app's manifest, which Metro's transform cache does not
  // key on: start from a clear cache, so that a setting changed since the last build is never served stale.
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
    cwd: root,
    env: webBuildEnv,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    if (quiet) process.stderr.write((r.stdout ?? '') + (r.stderr ?? ''));
    throw new Error('web build failed');
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
