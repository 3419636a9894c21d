// `npm test`: type check, lint, format check, both Jest projects, the phone bundles, the native projects
// (an offline prebuild of a copy), then the browser tests.
// Ends with one line "N passed, N failed" counted from Jest's own results.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expoEnv } from './expo-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = path.join(root, '.tmp');
fs.mkdirSync(tmp, { recursive: true });

const env = { ...expoEnv, NODE_ENV: 'test' };
let ok = true;
let passed = 0;
let failed = 0;

function run(title, cmd, args) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0) {
    ok = false;
    console.log(`✗ ${title} failed`);
  }
  return r.status === 0;
}

// A failed type check, lint or format check counts as one failed test in the summary line.
function check(title, cmd, args) {
  if (!run(title, cmd, args)) failed += 1;
}

function jest(title, args, resultFile) {
  const out = path.join(tmp, resultFile);
  fs.rmSync(out, { force: true });
  run(title, 'npx', ['jest', '--no-watchman', '--ci', '--json', `--outputFile=${out}`, ...args]);
  try {
    const r = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // A suite that fails to load has no failed test of its own: count it so it is not lost.
    failed += r.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
  } catch {
    failed += 1;
  }
}

// Size of the JavaScript an export wrote (every .js and .hbc file below the folder), in KB.
function jsKb(dir) {
  let bytes = 0;
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(e.name)) bytes += fs.statSync(p).size;
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return (bytes / 1024).toFixed(0);
}

// The phone builds are the product: an import that only works in the browser or in Node must fail here.
function bundles() {
  const sizes = [];
  for (const platform of ['web', 'android', 'ios']) {
    const out = path.join(tmp, `bundle-${platform}`);
    fs.rmSync(out, { recursive: true, force: true });
    const args = ['expo', 'export', '-p', platform, '--output-dir', out];
    console.log(`\n▶ ${platform} bundle`);
    const r = spawnSync('npx', args, {
      cwd: root,
      env: { ...expoEnv },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (r.status !== 0) {
      process.stdout.write(r.stdout ?? '');
      ok = false;
      failed += 1;
      console.log(`✗ ${platform} bundle failed`);
      sizes.push(`${platform} failed`);
    } else sizes.push(`${platform} ${jsKb(out)} KB`);
  }
  console.log(`JavaScript of each bundle: ${sizes.join(', ')}`);
}

const only = process.argv.slice(2);
const want = (step) => only.length === 0 || only.includes(step);

if (want('types')) check('type check', 'npx', ['tsc', '-p', '.']);
if (want('lint')) check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
if (want('format')) check('format check', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
if (want('unit')) jest('unit and component tests (app, core)', [], 'jest-results.json');
if (want('bundles')) bundles();
if (want('prebuild')) check('native projects (prebuild of a copy)', 'node', ['scripts/prebuild-check.mjs']);
if (want('e2e')) jest('browser tests', ['-c', 'e2e/jest.config.js'], 'e2e-results.json');

fs.writeFileSync(path.join(tmp, 'test-counts.txt'), `${passed} passed, ${failed} failed\n`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
