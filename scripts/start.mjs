// `npm start`: rebuilds the web bundle when any of its sources is newer than dist/index.html, then runs
// the stand-in back end serving it (PORT, default 8080).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };

function newestMtime(p) {
  let stat;
  try {
    stat = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(p)) {
    if (entry === 'node_modules' || entry === '__tests__') continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

export function isStale() {
  const built = newestMtime(path.join(dist, 'index.html'));
  if (!built) return true;
  const sources = ['src', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json'];
  return sources.some((s) => newestMtime(path.join(root, s)) > built);
}

function build() {
  process.stdout.write('Building the web bundle (dist/)…\n');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...expoEnv },
  });
  if (r.status !== 0) {
    process.stderr.write('The web build failed.\n');
    process.exit(r.status ?? 1);
  }
}

if (isStale()) build();
else process.stdout.write('The web bundle is up to date.\n');

// One process for the server (tsx as a loader), so that signals reach it directly.
const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080', WEB_ROOT: dist },
});
const forward = (sig) => () => child.kill(sig);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
