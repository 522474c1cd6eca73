// Test-only: `npm run service` as it runs, on the ports and data folder given as JSON in the
// first argument.
import type { Ports } from '../lib/config';
import { runServiceSession } from '../bin/serviceSession';

const { dataDir, ports } = JSON.parse(process.argv[2]) as { dataDir: string; ports: Partial<Ports> };

runServiceSession({
  service: { dataDir, ports: { graphql: 0, rest: 0, functions: 0, callable: 0, storage: 0, ...ports } },
}).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
