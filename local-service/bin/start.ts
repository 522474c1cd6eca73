// npm start: the local service and the web app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startService } from '../index';
import { ROOT_DIR } from '../lib/config';
import { DEFAULT_CONTACTS, DEFAULT_SEED, seedThrough } from './seedDemo';

async function main() {
  const service = await startService({ persistAuth: true, log: (line) => console.error(line) }).catch((error) => {
    throw new Error(`Could not start the local service (is it running already?): ${error.message}`);
  });
  let stopping = false;
  const stopService = async () => {
    if (stopping) return;
    stopping = true;
    await service.stop();
  };
  try {
    await seedThrough(service, { contacts: DEFAULT_CONTACTS, seed: DEFAULT_SEED, onlyIfEmpty: true }, (line) =>
      console.log(line),
    );
  } catch (error) {
    await stopService();
    throw error;
  }
  console.log('Local service is running:');
  for (const [name, url] of Object.entries(service.urls)) console.log(`  ${name.padEnd(10)} ${url}`);

  const expo = spawn(
    process.execPath,
    [path.join(ROOT_DIR, '..', 'scripts', 'expo.js'), 'start', '--web', '--localhost', ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  const shutdown = (signal: NodeJS.Signals) => {
    if (expo.exitCode === null && expo.signalCode === null) expo.kill(signal);
    void stopService();
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  expo.on('exit', async (code, signal) => {
    await stopService();
    process.exit(code ?? (signal ? 0 : 1));
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
