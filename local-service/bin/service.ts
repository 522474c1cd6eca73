// npm run service: starts the local stand-in on 127.0.0.1 until Ctrl-C.
import fs from 'node:fs';

import { startService } from '../index';
import { defaultConfig } from '../lib/config';

async function main() {
  const args = process.argv.slice(2);
  const fresh = args.includes('--fresh');
  const config = defaultConfig();
  if (fresh) fs.rmSync(config.dataDir, { recursive: true, force: true });
  fs.mkdirSync(config.dataDir, { recursive: true });

  const service = await startService({ persistAuth: true, log: (line) => console.error(line) });
  console.log('Ryx local service is running:');
  for (const [name, url] of Object.entries(service.urls)) console.log(`  ${name.padEnd(10)} ${url}`);
  console.log(`  data       ${service.config.dataDir}${fresh ? ' (fresh)' : ''}`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const shutdown = async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping…');
    await service.stop();
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
