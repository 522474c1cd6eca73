// npm start: the local service and the web app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT_DIR } from '../lib/config';
import { runStartSession } from './startSession';

runStartSession({
  devServer: () =>
    spawn(
      process.execPath,
      [path.join(ROOT_DIR, '..', 'scripts', 'expo.js'), 'start', '--web', '--localhost', ...process.argv.slice(2)],
      { stdio: 'inherit' },
    ),
}).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(
      error instanceof Error ? `Could not start the local service (is it running already?): ${error.message}` : error,
    );
    process.exit(1);
  },
);
