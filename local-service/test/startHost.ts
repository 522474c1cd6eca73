// Test-only: `npm start` as it runs, with a stand-in for the Expo dev server that exits at once
// on Ctrl-C, on the ports and data folder given as JSON in the first argument.
import { spawn } from 'node:child_process';

import type { Ports } from '../lib/config';
import { runStartSession } from '../bin/startSession';

const { dataDir, ports } = JSON.parse(process.argv[2]) as { dataDir: string; ports: Partial<Ports> };

runStartSession({
  service: { dataDir, ports: { graphql: 0, rest: 0, functions: 0, callable: 0, storage: 0, ...ports } },
  contacts: 5,
  devServer: () =>
    spawn(process.execPath, ['-e', "process.on('SIGINT', () => process.exit(0)); setInterval(() => {}, 1000);"], {
      stdio: 'inherit',
    }),
}).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
