// `npm start`: rebuilds the web bundle when any of its sources is newer than dist/index.html, then runs
// the stand-in back end serving it (PORT, default 8080).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureWebBuild, webBuildIsStale } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

if (webBuildIsStale()) {
  try {
    ensureWebBuild({ force: true });
  } catch {
    process.stderr.write('The web build failed.\n');
    process.exit(1);
  }
} else process.stdout.write('The web bundle is up to date.\n');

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
