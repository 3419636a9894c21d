// Runs the stand-in back end: `PORT` (default 8080), `WEB_ROOT` (default dist/), `TEST_MODE=1` for the fault switch.
// Clients reach it through a front door on PORT that compresses text replies.
import path from 'node:path';
import { createServer } from './app';
import { startCompressingProxy } from './compressingProxy';
import { loadDb } from './db';

async function run(): Promise<void> {
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const testMode = process.env.TEST_MODE === '1';
  const server = await createServer({ port: 0, host: '127.0.0.1', testMode, webRoot });
  const front = await startCompressingProxy({ target: server.port, port });
  const doctor = loadDb().user?.doctors?.[0];
  process.stdout.write(`Doctor client stand-in back end at ${front.url}/\n`);
  if (doctor) process.stdout.write(`Seeded doctor: phone ${doctor.tel}, password ${doctor.password}\n`);
  if (testMode) process.stdout.write('Test mode: fault switch at /__test__/\n');
  const stop = () => {
    front
      .close()
      .then(() => server.close())
      .then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  process.stderr.write(`${(e as Error)?.stack ?? String(e)}\n`);
  process.exit(1);
});
