// npm run service: starts the local stand-in on 127.0.0.1 until Ctrl-C (or a kill, or the
// terminal closing).
import fs from 'node:fs';

import { defaultConfig } from '../lib/config';
import { runServiceSession } from './serviceSession';

const fresh = process.argv.slice(2).includes('--fresh');
const config = defaultConfig();
if (fresh) fs.rmSync(config.dataDir, { recursive: true, force: true });
fs.mkdirSync(config.dataDir, { recursive: true });

runServiceSession({ fresh }).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
